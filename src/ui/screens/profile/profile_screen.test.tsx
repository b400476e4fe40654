/*
 * Drives the profile screen with the app harness, checking both what the fields show and what
 * reaches the stored saved_profile entry. openProfile seeds the store and mounts the screen inside
 * an AppBuilder whose content commits are counted; small helpers read the stored user, count
 * profile writes and pick rows in bottom sheets. The groups cover saving and refused saves, import
 * and export of a backup, and the return from the settings. Saves are asynchronous, so
 * expectations of a write wait for it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLayoutEffect } from "react";
import { DonateType } from "../../../domain/models/codes";
import { User } from "../../../domain/models/user";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useBuildContext } from "../../navigation/navigator/build_context";
import { ProfileHoldersProvider } from "../../navigation/profile_holders_provider";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { donate } from "../../utils/testing/diary_fixture";
import { AppBuilder } from "../../widgets/app_builder";
import { ProfileScreen } from "./profile_screen";

const storedUser = new User({
  nickname: "Jan",
  sex: 1,
  badgeType: 1,
  bloodGroupType: 1,
  legitimationNumber: "K-1",
  bloodDonates: [],
});
/**
 * Differs from storedUser in each field that the form shows, so a field left unfilled by the
 * import would be noticed; favouritesPoints has no field on the form.
 */
const backup = '{"nickname":"Ola","sex":2,"badgeType":0,"bloodGroupType":3,"legitimationNumber":null,"bloodDonates":[],"favouritesPoints":[4]}';
const pickedPath = "picked/1/kopia.json";

/**
 * Replaces the real settings route with one button that pops it, which is what completes the push
 * awaited by the screen.
 */
function SettingsStandIn() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => context.navigator.pop()}>
      close settings
    </button>
  );
}

async function openProfile(user: User = storedUser) {
  let builds = 0;
  // Counts commits of the screen's content, which is what a rebuild costs.
  function BuildCounter() {
    // Has no dependency list, so it runs after every commit of BuildCounter and not just on mount.
    useLayoutEffect(() => {
      builds++;
    });
    return null;
  }
  const app = await renderWithApp(
    <AppBuilder
      builder={() => (
        <>
          <BuildCounter />
          <ProfileHoldersProvider>
            <ProfileScreen />
          </ProfileHoldersProvider>
        </>
      )}
    />,
    {
      prefs: { saved_profile: user.toJsonText() },
      routes: (settings) => (settings.name === "/settings" ? { kind: "page", build: () => <SettingsStandIn /> } : null),
    },
  );
  const field = (key: TranslationKey) => screen.getByRole("textbox", { name: app.t(key) }) as HTMLInputElement;
  return { app, field, user: userEvent.setup(), builds: () => builds };
}

/**
 * Reads the persisted text and not the screen's state, so a change that was shown but not written
 * does not pass. The entry must exist.
 */
const stored = (app: AppHarness) => User.fromJsonText(app.platform.store.persisted.get("saved_profile")!);
/**
 * Counts write operations, repeated ones included, which is how the tests tell one save from two.
 */
const profileWrites = (app: AppHarness) => app.platform.store.writeLog.filter((entry) => entry === "set saved_profile").length;
const shownValues = (field: (key: TranslationKey) => HTMLInputElement) => (["name", "sex", "blood_group", "id_number"] as const).map((key) => field(key).value);

async function chooseInSheet(opener: HTMLElement, sheetName: string, rowText: string) {
  fireEvent.click(opener);
  const sheet = await screen.findByRole("dialog", { name: sheetName });
  fireEvent.click(within(sheet).getByRole("button", { name: rowText }));
  // Waits until the sheet is gone, so the next helper call cannot find the old dialog. The import
  // warning has the role alertdialog and does not count here.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("ProfileScreen", () => {
  it("shows the stored profile and saves nothing while filling it", async () => {
    const { app, field } = await openProfile();
    expect(shownValues(field)).toEqual(["Jan", "Mężczyzna", "0\u00a0Rh+", "K-1"]);
    // Runs out every timer and promise the opening started, so no write can still be on its way.
    vi.useFakeTimers();
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    // The fill writes to the same controllers that typing does, so a listener attached too early
    // would show up here as a write.
    expect(profileWrites(app)).toBe(0);
  });

  it("saves every keystroke: one character one save, a cleared card number as none, a cleared name as empty", async () => {
    const { app, field, user } = await openProfile();
    await user.type(field("name"), "k");
    await waitFor(() => expect(profileWrites(app)).toBe(1));
    expect(stored(app).nickname).toBe("Jank");
    await user.clear(field("id_number"));
    await user.clear(field("name"));
    await waitFor(() => expect(stored(app)).toMatchObject({ nickname: "", legitimationNumber: null }));
  });

  it("saves a sex or blood group choice at once and recomputes the badge level", async () => {
    // 5500 ml: badge level 1 for a man, 2 for a woman.
    const fiveLitres = new User({
      ...storedUser,
      bloodDonates: [donate(DonateType.fullBlood, "2024-03-01", { quantity: 5000 }), donate(DonateType.fullBlood, "2023-12-01", { quantity: 500 })],
    });
    const { app, field } = await openProfile(fiveLitres);
    await chooseInSheet(field("sex"), app.t("sex"), "Kobieta");
    // badgeType is not part of the profile the form sends, so the step from 1 to 2 shows it was
    // worked out again from the 5500 ml.
    await waitFor(() => expect(stored(app)).toMatchObject({ sex: 2, badgeType: 2 }));
    await chooseInSheet(field("blood_group"), app.t("blood_group"), "AB\u00a0Rh−");
    await waitFor(() => expect(stored(app).bloodGroupType).toBe(4));
    expect(field("blood_group").value).toBe("AB\u00a0Rh−");
    expect(stored(app).nickname).toBe("Jan");
  });

  it.each([
    ["a full storage", "something_went_wrong", "failWrites"],
    ["another window the lock cannot rule out", "entry_not_saved_other_window", "updatesNotSafe"],
  ] as const)("a save refused by %s says %s, keeps what was typed, and the next change saves all of it", async (_name, key, fault) => {
    const { app, field, user } = await openProfile();
    // Set after the screen has opened, so just the save is refused and not the seeding of the
    // profile.
    app.platform.store[fault] = true;
    await user.type(field("name"), "k");
    expect(await screen.findByText(app.text(key))).toBeInTheDocument();
    expect(field("name").value).toBe("Jank");
    // The stored text is compared whole: a refused save must leave no part of itself behind.
    expect(app.platform.store.persisted.get("saved_profile")).toBe(storedUser.toJsonText());

    app.platform.store.failWrites = app.platform.store.updatesNotSafe = false;
    await user.type(field("name"), "a");
    // Just an "a" was typed since the fault ended; "Janka" proves that the "k" from the refused
    // save stayed in the form and went along.
    await waitFor(() => expect(stored(app).nickname).toBe("Janka"));
  });
});

describe("ProfileScreen backup", () => {
  const openActions = async (app: AppHarness, rowKey: TranslationKey) =>
    chooseInSheet(screen.getByRole("button", { name: app.t("choose_action") }), app.t("choose_action"), app.t(rowKey));

  async function importBackup(text: string, fault: "updatesNotSafe" | null = null) {
    const opened = await openProfile();
    const { app } = opened;
    if (fault !== null) app.platform.store[fault] = true;
    app.platform.filePicker.next = { path: pickedPath };
    app.platform.textFile.putText(pickedPath, text);
    await openActions(app, "import_data");
    const warning = await screen.findByRole("alertdialog", { name: app.t("warning") });
    // The file picker waits for the donor to accept the warning.
    expect(app.platform.filePicker.requests).toHaveLength(0);
    fireEvent.click(within(warning).getByRole("button", { name: app.t("next") }));
    return opened;
  }

  it("after an import the fields show the imported profile, it is saved once more, and import_success shows once", async () => {
    const { app, field } = await importBackup(backup);
    expect(await screen.findByText(app.t("import_success"))).toBeInTheDocument();
    expect(shownValues(field)).toEqual(["Ola", "Kobieta", "AB\u00a0Rh+", ""]);
    // Two writes are expected: the import stores the backup, then the screen saves the refilled
    // form once. More would mean that filling the fields triggered saves.
    await waitFor(() => expect(profileWrites(app)).toBe(2));
    // favouritesPoints is missing from the form's profile, so [4] surviving shows that the second
    // save keeps stored data the form does not carry.
    expect(stored(app)).toMatchObject({ nickname: "Ola", sex: 2, bloodGroupType: 3, legitimationNumber: null, favouritesPoints: [4] });
    expect(screen.getAllByText(app.text("import_success"))).toHaveLength(1);
  });

  it.each([
    ["a broken backup", "import_error", '{"sex":"2"}', null],
    ["a backup the lock cannot write safely", "import_not_done_other_window", backup, "updatesNotSafe"],
  ] as const)("%s shows %s and leaves the fields and the stored profile as they were", async (_case, key, text, fault) => {
    const { app, field } = await importBackup(text, fault);
    expect(await screen.findByText(app.text(key))).toBeInTheDocument();
    expect(shownValues(field)).toEqual(["Jan", "Mężczyzna", "0\u00a0Rh+", "K-1"]);
    expect(app.platform.store.persisted.get("saved_profile")).toBe(storedUser.toJsonText());
  });

  it("cancel in the warning opens no picker", async () => {
    const { app } = await openProfile();
    await openActions(app, "import_data");
    fireEvent.click(await screen.findByRole("button", { name: app.t("cancel") }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(app.platform.filePicker.requests).toHaveLength(0);
  });

  it("export hands the backup file to the share sheet, and a failing sheet shows export_error", async () => {
    const { app } = await openProfile();
    await openActions(app, "export_data");
    await waitFor(() => expect(app.platform.share.shared).toHaveLength(1));
    const [[path]] = app.platform.share.shared as [[string]];
    expect(app.platform.textFile.textOf(path)).toBe(storedUser.toJsonText());

    app.platform.share.fail = true;
    await openActions(app, "export_data");
    expect(await screen.findByText(app.t("export_error"))).toBeInTheDocument();
  });
});

describe("ProfileScreen options", () => {
  it("opens the settings and rebuilds the main screen once they close, keeping this screen", async () => {
    const { app, builds } = await openProfile();
    const form = screen.getByRole("textbox", { name: app.t("name") });
    fireEvent.click(screen.getByRole("button", { name: app.t("settings") }));
    fireEvent.click(await screen.findByRole("button", { name: "close settings" }));
    // Read in the same turn as the closing click: the screen's rebuild waits for the awaited push,
    // so it cannot have run yet and the difference is exactly one.
    const before = builds();
    await waitFor(() => expect(builds()).toBe(before + 1));
    // The very same input element is expected; a remount would create a new one and lose the
    // form's state.
    expect(screen.getByRole("textbox", { name: app.t("name") })).toBe(form);
  });
});
