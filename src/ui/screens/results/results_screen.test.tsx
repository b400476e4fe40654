/*
 * Renders the results screen in the app harness with a profile stored as JSON and checks what the
 * sections show for sparse, normal and empty diaries. The expected texts are Polish, with a
 * decimal comma and Polish month names, whichever separator the diary entry used.
 */
import { screen, within } from "@testing-library/react";
import { User } from "../../../domain/models/user";
import { renderWithApp } from "../../testing/render_app";
import { donate } from "../../utils/testing/diary_fixture";
import { ResultsScreen } from "./results_screen";

/**
 * The given fields are spread last, so a test overrides only what it cares about; otherwise the
 * donor has sex 1 and an empty diary.
 */
async function renderResults(fields: Partial<User>) {
  const text = new User({ nickname: "Ola", sex: 1, bloodGroupType: 5, bloodDonates: [], ...fields }).toJsonText();
  return renderWithApp(<ResultsScreen />, { prefs: { saved_profile: text } });
}

const section = (name: string) => document.querySelector<HTMLElement>(`[data-results="${name}"]`)!;

describe("ResultsScreen", () => {
  it("gives a note instead of a chart below two values, and still names a single latest value", async () => {
    // Only "14,2" can be read as a value: "abc" is no number and "120/" lacks its second half.
    // That leaves one haemoglobin point and no pressure point.
    const app = await renderResults({
      bloodDonates: [donate(1, "2024-05-01", { hemoglobin: "14,2", bloodPressure: "120/" }), donate(1, "2024-03-01", { hemoglobin: "abc" })],
    });
    expect(screen.queryAllByRole("figure")).toEqual([]);
    expect(section("hemoglobin")).toHaveTextContent(app.t("results_too_few_values"));
    expect(section("hemoglobin")).toHaveTextContent(`${app.t("results_latest")}: 14,2 g/dl (1 maj 2024)`);
    expect(section("pressure")).toHaveTextContent(app.t("results_no_values"));
    // One header row and one row for 2024, which holds both donations.
    expect(within(section("yearly")).getAllByRole("row")).toHaveLength(2);
  });

  it("draws the minimum for a man, none when the sex is not known, and notes an empty diary", async () => {
    const entries = [donate(1, "2024-05-01", { hemoglobin: "14.2" }), donate(1, "2024-03-01", { hemoglobin: "13,1" })];
    const man = await renderResults({ sex: 1, bloodDonates: entries });
    expect(section("hemoglobin").querySelector("[data-threshold]")).toHaveAttribute("data-threshold", "13.5");
    expect(within(section("hemoglobin")).getByRole("figure")).toHaveTextContent("najniższy 13,1 g/dl, najwyższy 14,2 g/dl");
    // Unmounted before the next render because `section` searches the whole document and would
    // find the earlier screen first.
    man.unmount();

    const unknown = await renderResults({ sex: 0, bloodDonates: entries });
    expect(section("hemoglobin").querySelector("[data-threshold]")).toBeNull();
    unknown.unmount();

    const empty = await renderResults({ bloodDonates: [] });
    expect(section("yearly")).toHaveTextContent(empty.t("results_no_donations"));
  });
});
