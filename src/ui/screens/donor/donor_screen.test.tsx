/*
 * Checks that the tabs of the donor screen and its swipeable pages stay in step, then the layout
 * of two plain text pages. As jsdom computes no layout, the tests supply the page width and scroll
 * position by hand and fire the scroll events themselves. The outcome is read from aria-selected
 * on the tabs and inert on the pages.
 */
import { fireEvent, getDefaultNormalizer, screen, within } from "@testing-library/react";
import type { TranslationKey } from "../../i18n/translation_keys";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { DonorScreen } from "./donor_screen";
import { DonorRoadScreen } from "./donor_road/donor_road_screen";
import { PrivilegesScreen } from "./privileges/privileges_screen";

/**
 * Same order as the tabs on the screen; a key's position times the page width is where its page
 * starts.
 */
const tabKeys = ["badges", "list_of_places", "road", "privileges", "tax_relief"] as const;
const exactText = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function pages(): HTMLElement {
  return document.querySelector(".donor-pages") as HTMLElement;
}

/** jsdom lays nothing out: give the pages a width and record the scrolls asked of them. */
function layOut(width: number) {
  const element = pages();
  // Defined on the element itself, this hides the inherited getter, which gives 0 in jsdom and
  // would make the controller ignore the scroll position.
  Object.defineProperty(element, "clientWidth", { configurable: true, value: width });
  const scrolls: number[] = [];
  element.scrollTo = ((options: ScrollToOptions) => {
    scrolls.push(options.left ?? 0);
    element.scrollLeft = options.left ?? 0;
  }) as typeof element.scrollTo;
  return scrolls;
}

/**
 * Translates the selected label back to its key, so that tests compare keys and not translated
 * text.
 */
function selectedTab(app: AppHarness): TranslationKey | null {
  const selected = screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true");
  return selected ? tabKeys.find((key) => app.t(key) === selected.textContent) ?? null : null;
}

describe("DonorScreen", () => {
  it("shows the five sub-tabs in order and opens on badges, with only its page interactive", async () => {
    const app = await renderWithApp(<DonorScreen />, { prefs: { saved_profile: '{"sex":1}' } });
    expect(screen.getByRole("heading", { level: 1, name: app.t("donor") })).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(tabKeys.map(app.t));
    expect(selectedTab(app)).toBe("badges");
    const panels = document.querySelectorAll('[role="tabpanel"]');
    expect([...panels].map((panel) => panel.hasAttribute("inert"))).toEqual([false, true, true, true, true]);
  });

  it("keeps tabs and pages in step: a tap scrolls the pages, a swipe that settles selects the tab", async () => {
    const app = await renderWithApp(<DonorScreen />, { prefs: { saved_profile: '{"sex":1}' } });
    const scrolls = layOut(400);
    fireEvent.click(screen.getByRole("tab", { name: app.t("tax_relief") }));
    expect(selectedTab(app)).toBe("tax_relief");
    // The last of five tabs has index 4, and 4 * 400 = 1600.
    expect(scrolls).toEqual([1600]);

    pages().scrollLeft = 400;
    // Besides selecting page 400 / 400 = 1, the scrollend ends the wait left by the tap. Without
    // it the plain scroll below would be ignored.
    fireEvent(pages(), new Event("scrollend"));
    expect(selectedTab(app)).toBe("list_of_places");
    expect(screen.getByRole("tabpanel", { name: app.t("list_of_places") })).not.toHaveAttribute("inert");

    // 1180 / 400 = 2.95 rounds to 3, so a swipe selects the page it is nearest to before it has
    // fully arrived.
    pages().scrollLeft = 1180;
    fireEvent.scroll(pages());
    expect(selectedTab(app)).toBe("privileges");
  });

  it("moves between tabs with the arrow keys", async () => {
    const app = await renderWithApp(<DonorScreen />, { prefs: { saved_profile: '{"sex":1}' } });
    layOut(400);
    // Left from the first tab wraps to the last, and right from the last wraps back to the first.
    fireEvent.keyDown(screen.getByRole("tab", { name: app.t("badges") }), { key: "ArrowLeft" });
    expect(selectedTab(app)).toBe("tax_relief");
    // Focus has to move with the selection, because the tab left behind drops out of the Tab key
    // order.
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: app.t("tax_relief") }));
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(selectedTab(app)).toBe("badges");
  });
});

describe("reference pages", () => {
  // The last number in a row is the count of points; for the road it is 6 + 7 + 7 = 20.
  it.each([
    ["the donor's road", <DonorRoadScreen />, "donator_road_header_text", ["before_blood_donation", "blood_donation_step_by_step", "after_blood_donation"], 20],
    ["the privileges", <PrivilegesScreen />, "priviliges_header_text", ["hdk_priviliges_title", "zhdk_priviliges_title"], 10],
  ] as const)("%s: header, titles as headings and points indented by five spaces", async (_name, page, header, titles, points) => {
    const app = await renderWithApp(page);
    const column = document.querySelector(".donor-page") as HTMLElement;
    expect(column.firstElementChild?.textContent).toBe(app.t(header));
    expect(within(column).getAllByRole("heading").map((heading) => heading.textContent)).toEqual(titles.map(app.t));
    const indented = [...column.querySelectorAll(".donor-text--point")];
    expect(indented).toHaveLength(points);
    // Exactly five spaces and then a visible character: a sixth space would fail the match too.
    for (const point of indented) expect(point.textContent).toMatch(/^ {5}\S/);
  });

  it("points and header take the dark text colour in dark mode; titles stay red", async () => {
    const app = await renderWithApp(<DonorRoadScreen />, { prefs: { pref_dark_mode: "true" } });
    // The indent is part of the text, so this search needs the normalizer that leaves spaces
    // alone.
    expect(screen.getByText(`     ${app.t("donor_road_1")}`, exactText)).toHaveStyle({ color: "#B0B8C9", fontStyle: "italic" });
    expect(screen.getByText(app.text("donator_road_header_text"))).toHaveStyle({ color: "#B0B8C9" });
    expect(screen.getByRole("heading", { name: app.t("before_blood_donation") })).toHaveStyle({ color: "#D12C2C" });
  });
});
