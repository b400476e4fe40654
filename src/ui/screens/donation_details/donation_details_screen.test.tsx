/*
 * Drives the donation details screen inside a rendered app, from taps and typed text down to the
 * profile JSON that ends up in the test store. Each screen test starts with `openDetails`, which
 * seeds a three-entry user and pushes the route, then acts through `field` and `save`. After a
 * successful save or delete, `expectBackOnMain` has to be awaited before `stored` is read, because
 * the write finishes asynchronously. The clock is pinned for each test, so prefilled dates and the
 * place of a new entry in the diary are predictable.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { PlaceSharedPreferences } from "../../../data/preferences/place_shared_preferences";
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import { BloodDonate } from "../../../domain/models/blood_donate";
import type { DonateTypeCode } from "../../../domain/models/codes";
import { User } from "../../../domain/models/user";
import type { TranslationKey } from "../../i18n/translation_keys";
import { DonationDetailsScreenProvider } from "../../navigation/main/widgets/donation_details_screen_provider";
import type { RouteSettings, RouteDefinition } from "../../navigation/navigator/build_context";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { setClock } from "../../utils/clock";
import { donate } from "../../utils/testing/diary_fixture";
import { normalisedHemoglobin } from "./donation_draft";

/**
 * Only the details route resolves here; the argument goes through unchanged, so the screen sees
 * exactly what `openDetails` pushed.
 */
const routes = (settings: RouteSettings): RouteDefinition | null =>
  settings.name === "/donationDetails"
    ? { kind: "page", build: () => <DonationDetailsScreenProvider argument={settings.argument} /> }
    : null;

/** Three entries, newest first, told apart by their comment. */
function storedUser(): User {
  // Each entry covers a different case: "a" is plasma with every field set and `calculate` off,
  // "b" has no place, and "c" is a disqualification whose pressure has three parts. Tests address
  // them by index 0, 1 and 2, so their order matters.
  return new User({
    nickname: "Jan",
    sex: 1,
    badgeType: 1,
    bloodDonates: [
      donate(2, "2024-03-01", { quantity: 650, calculate: false, locationId: 0, bloodPressure: "120/80", hemoglobin: "14.2", comment: "a" }),
      donate(1, "2023-12-01", { quantity: 450, comment: "b" }),
      donate(4, "2023-06-01", { disqualificationDays: 30, bloodPressure: "120/80/70", comment: "c" }),
    ],
  });
}

/**
 * Parses the persisted text anew on every call, so assertions see what was really written and not
 * an object the screen still holds in memory.
 */
function stored(app: AppHarness): User {
  return User.fromJsonText(app.platform.store.persisted.get("saved_profile")!);
}

/** Opens the details screen above a stand-in main screen, as the add screen or the diary does. */
async function openDetails(argument: DonateTypeCode | BloodDonate | ((user: User) => BloodDonate), user = storedUser()) {
  // The user reaches the app as JSON, so the app builds its own `User`. Changes to the `user`
  // argument count only if made before this call.
  const app = await renderWithApp(<div data-screen="main-stand-in" />, { prefs: { saved_profile: user.toJsonText() }, routes });
  // Like the diary: the entry comes from the in-memory user, carrying its position as `id`.
  const shown = UserSharedPreferences.instance.getUser()!;
  // Ids have to be set before the push, because the screen copies the entry, id included, when it
  // first renders.
  shown.bloodDonates?.forEach((entry, index) => (entry.id = index));
  // A function argument picks its entry from the in-memory user, which a test can't reach before
  // the app is rendered. A `BloodDonate` passed directly keeps its own id.
  const resolved = typeof argument === "function" ? argument(shown) : argument;
  // A number becomes a new entry of that kind and anything else an opened one. The result of
  // `push` is dropped, so the helper goes on once `act` has flushed the new route.
  await act(async () => {
    void app.navigatorKey.current!.push({
      name: "/donationDetails",
      argument: typeof resolved === "number" ? { newOfKind: resolved } : { opened: resolved },
    });
  });
  return { app, shown, user: userEvent.setup() };
}

/**
 * Throws when no textbox has that label, so each lookup also proves the field is on screen.
 * `index` tells apart fields sharing a label.
 */
const field = (app: AppHarness, key: TranslationKey, index = 0) => screen.getAllByRole("textbox", { name: app.t(key) })[index] as HTMLInputElement;
/**
 * The click is dispatched synchronously, which lets a test tap twice with nothing awaited in
 * between.
 */
const save = (app: AppHarness) => fireEvent.click(screen.getByRole("button", { name: app.t("save") }));
const detailsShown = () => document.querySelector('[data-screen="donationDetails"]') !== null;

async function expectBackOnMain(app: AppHarness, key: TranslationKey) {
  expect(await screen.findByText(app.text(key))).toBeInTheDocument();
  await waitFor(() => expect(detailsShown()).toBe(false));
  expect(app.navigatorKey.current!.routeCount).toBe(1);
}

// Months count from zero, so 2 is March and the prefilled date reads "15 mar 2024".
beforeEach(() => setClock(new Date(2024, 2, 15, 12, 0, 0)));
afterEach(() => setClock());

describe("DonationDetailsScreen, a new entry", () => {
  it("saves an untouched full-blood entry as it was prefilled and returns to the main screen", async () => {
    const { app } = await openDetails(1);
    expect(screen.getByRole("heading", { name: app.t("full_blood") })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: app.t("delete") })).toBeNull();
    expect(field(app, "quantity")).toHaveValue("450");
    expect(field(app, "date")).toHaveValue("15 mar 2024");
    expect(field(app, "place")).toHaveValue("");
    save(app);
    await expectBackOnMain(app, "entry_success_add");
    // 15 March 2024 is later than the newest stored date, 1 March 2024, so the new entry comes
    // first.
    const added = stored(app).bloodDonates![0]!;
    // The whole JSON is compared so that fields left alone are covered too: an untouched place
    // stays null, while an untouched comment is stored as an empty string.
    expect(added.toJson()).toEqual({
      quantity: 450,
      day: 15,
      month: 3,
      year: 2024,
      donateType: 1,
      disqualificationDays: null,
      locationId: null,
      calculate: true,
      bloodPressure: null,
      hemoglobin: null,
      comment: "",
    });
    expect(stored(app).bloodDonates).toHaveLength(4);
  });

  it("prefills 600 ml for plasma", async () => {
    const { app } = await openDetails(2);
    expect(field(app, "quantity")).toHaveValue("600");
    expect(screen.getByRole("checkbox", { name: app.t("calculate_to_full_blood") })).toBeChecked();
  });

  // Kinds 3 and 5 have no default amount, so the draft starts invalid. The border still stays off
  // until the amount is edited or save is pressed.
  it.each([3, 5] as const)("kind %i starts without an amount and refuses to save until one is typed", async (donateType) => {
    const { app, user } = await openDetails(donateType);
    const amount = field(app, "quantity");
    expect(amount).toHaveValue("");
    expect(amount).not.toHaveAttribute("aria-invalid");
    save(app);
    expect(await screen.findByText(app.text("fields_wrong_data_info"))).toBeInTheDocument();
    expect(amount).toHaveAttribute("aria-invalid", "true");
    // An empty write log shows the refusal came before anything reached the store.
    expect(app.platform.store.writeLog).toEqual([]);
    // Errors are worked out again from the draft on each render, so typing a valid amount clears
    // the border without another save.
    await user.type(amount, "500");
    expect(amount).not.toHaveAttribute("aria-invalid");
    // The box starts checked, so one click turns `calculate` to false.
    fireEvent.click(screen.getByRole("checkbox", { name: app.t("calculate_to_full_blood") }));
    save(app);
    await expectBackOnMain(app, "entry_success_add");
    expect(stored(app).bloodDonates![0]).toMatchObject({ donateType, quantity: 500, calculate: false });
  });

  it("clearing the amount borders it at once", async () => {
    const { app, user } = await openDetails(1);
    // Editing the amount marks it as checked, so the error shows without save being pressed.
    await user.clear(field(app, "quantity"));
    expect(field(app, "quantity")).toHaveAttribute("aria-invalid", "true");
  });

  // For kind 4 the same draft amount goes to `disqualificationDays`, so "14" becomes 14 days and
  // `quantity` keeps its initial null.
  it("a disqualification stores its days as the break and no quantity", async () => {
    const { app, user } = await openDetails(4);
    expect(screen.getByRole("heading", { name: app.t("disqualification") })).toBeInTheDocument();
    await user.type(field(app, "break"), "14");
    save(app);
    await expectBackOnMain(app, "entry_success_add");
    expect(stored(app).bloodDonates![0]).toMatchObject({ donateType: 4, disqualificationDays: 14, quantity: null, calculate: true });
  });

  it("accepts the blood pressure only with both numbers, or with neither", async () => {
    const { app, user } = await openDetails(1);
    const [systolic, diastolic] = [field(app, "blood_pressure_systolic"), field(app, "blood_pressure_diastolic")];
    await user.type(systolic, "120");
    // The rule compares the validity of both halves: "120" is valid and "" is not, so they differ.
    // One shared error flag then borders both fields.
    expect(systolic).toHaveAttribute("aria-invalid", "true");
    expect(diastolic).toHaveAttribute("aria-invalid", "true");
    save(app);
    expect(await screen.findByText(app.text("fields_wrong_data_info"))).toBeInTheDocument();
    expect(app.platform.store.writeLog).toEqual([]);
    await user.type(diastolic, "80");
    expect(systolic).not.toHaveAttribute("aria-invalid");
    save(app);
    await expectBackOnMain(app, "entry_success_add");
    expect(stored(app).bloodDonates![0]!.bloodPressure).toBe("120/80");
  });

  // A trailing separator is cut off before commas are replaced, so "13," gives "13" and not "13.",
  // while "13,5" gives "13.5".
  it.each([
    ["13,", "13"],
    ["13.", "13"],
    ["13,5", "13.5"],
    ["13.5", "13.5"],
    ["14", "14"],
  ])("haemoglobin typed as %s is stored as %s", async (typed, kept) => {
    const { app, user } = await openDetails(1);
    await user.type(field(app, "hemoglobin"), typed);
    save(app);
    await expectBackOnMain(app, "entry_success_add");
    expect(stored(app).bloodDonates![0]!.hemoglobin).toBe(kept);
  });

  it("a blank haemoglobin is no value", () => {
    expect(normalisedHemoglobin("   ")).toBeNull();
    expect(normalisedHemoglobin("")).toBeNull();
  });

  it("keeps every typed field when the store refuses the write, and a retry adds the entry once", async () => {
    const { app, user } = await openDetails(1);
    await user.type(field(app, "blood_pressure_systolic"), "125");
    await user.type(field(app, "blood_pressure_diastolic"), "85");
    await user.type(field(app, "hemoglobin"), "14,1");
    await user.type(field(app, "comment"), "po pracy");
    // Writes start failing only after the typing, so the failure hits the save itself.
    app.platform.store.failWrites = true;
    save(app);
    expect(await screen.findByText(app.text("something_went_wrong"))).toBeInTheDocument();
    expect(detailsShown()).toBe(true);
    expect(field(app, "quantity")).toHaveValue("450");
    expect(field(app, "blood_pressure_systolic")).toHaveValue("125");
    expect(field(app, "blood_pressure_diastolic")).toHaveValue("85");
    // The comma is still there because normalising happens on the entry built for saving, not on
    // the draft.
    expect(field(app, "hemoglobin")).toHaveValue("14,1");
    expect(field(app, "comment")).toHaveValue("po pracy");
    expect(stored(app).bloodDonates).toHaveLength(3);

    // The retry gets through only because the error state released the screen's sending guard;
    // without that the second save would be ignored.
    app.platform.store.failWrites = false;
    save(app);
    await expectBackOnMain(app, "entry_success_add");
    const diary = stored(app).bloodDonates!;
    // Four entries, not five: the failed attempt must leave nothing behind that the retry would
    // then store as well.
    expect(diary).toHaveLength(4);
    expect(diary[0]).toMatchObject({ bloodPressure: "125/85", hemoglobin: "14.1", comment: "po pracy" });
  });

  it("a second tap on save while the first is on its way adds the entry once", async () => {
    const { app } = await openDetails(1);
    // The first tap sets the sending guard synchronously, so the second returns early even though
    // no result has arrived yet.
    save(app);
    save(app);
    await expectBackOnMain(app, "entry_success_add");
    // Both taps were handled by now: the holder takes events in order.
    await act(async () => {});
    expect(stored(app).bloodDonates).toHaveLength(4);
  });

  it("follows the date picker and the place picker", async () => {
    const { app, user } = await openDetails(1);
    await user.click(field(app, "date"));
    const picker = await screen.findByRole("dialog", { name: app.t("date") });
    // The third spin button is the year; Home takes it to its lowest value, 1970, while day and
    // month stay as they were.
    const year = within(picker).getAllByRole("spinbutton")[2]!;
    year.focus();
    await user.keyboard("{Home}");
    expect(field(app, "date")).toHaveValue("15 mar 1970");
    fireEvent.keyDown(picker, { key: "Escape" });
    // The date dialog must be gone before the place dialog is opened, or the later checks for a
    // missing dialog could be looking at the wrong one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(field(app, "place"));
    const places = await screen.findByRole("dialog", { name: app.t("place") });
    // The padding and capitals are deliberate: the search has to find the place despite both.
    await user.type(within(places).getByRole("searchbox", { name: app.t("search") }), "  GDAŃSK ");
    const name = PlaceSharedPreferences.instance.places[2]!.name!;
    await user.click(within(places).getByRole("button", { name }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(field(app, "place")).toHaveValue(name);

    save(app);
    await expectBackOnMain(app, "entry_success_add");
    // With the year 1970 the new entry is the oldest, so it is read from the end of the diary. The
    // place picked at index 2 is stored as id 2.
    expect(stored(app).bloodDonates!.at(-1)).toMatchObject({ day: 15, month: 3, year: 1970, locationId: 2 });
  });
});

describe("DonationDetailsScreen, a stored entry", () => {
  it("fills every field from the entry and saves the edit in its place", async () => {
    const { app, shown, user } = await openDetails((user: User) => user.bloodDonates![0]);
    expect(screen.getByRole("heading", { name: app.t("plasma") })).toBeInTheDocument();
    expect(field(app, "quantity")).toHaveValue("650");
    expect(field(app, "date")).toHaveValue("1 mar 2024");
    expect(field(app, "place")).toHaveValue(PlaceSharedPreferences.instance.places[0]!.name);
    expect(field(app, "blood_pressure_systolic")).toHaveValue("120");
    expect(field(app, "blood_pressure_diastolic")).toHaveValue("80");
    expect(field(app, "hemoglobin")).toHaveValue("14.2");
    expect(field(app, "comment")).toHaveValue("a");
    expect(screen.getByRole("checkbox", { name: app.t("calculate_to_full_blood") })).not.toBeChecked();

    // Typing appends to the existing text, so "a" becomes "a2".
    await user.type(field(app, "comment"), "2");
    // The diary's own entry is untouched until the copy is stored.
    expect(shown.bloodDonates![0]!.comment).toBe("a");
    save(app);
    await expectBackOnMain(app, "entry_success_update");
    const diary = stored(app).bloodDonates!;
    // The date was not changed, so the edited entry keeps its position and the count stays at
    // three.
    expect(diary.map((entry) => entry.comment)).toEqual(["a2", "b", "c"]);
    expect(diary[0]).toMatchObject({ quantity: 650, calculate: false, locationId: 0, bloodPressure: "120/80", hemoglobin: "14.2" });
  });

  it("shows an entry without a place as no data and stores locationId -1", async () => {
    const { app } = await openDetails((user: User) => user.bloodDonates![1]);
    // A stored entry with a null place is drafted as -1 and shows the "no data" text, unlike a new
    // entry, whose place field is empty.
    expect(field(app, "place")).toHaveValue(app.t("no_data"));
    save(app);
    await expectBackOnMain(app, "entry_success_update");
    // Saving without any edit still turns the null place into -1.
    expect(stored(app).bloodDonates![1]).toMatchObject({ comment: "b", locationId: -1, quantity: 450 });
  });

  // Only a split into exactly two parts fills the fields: "120/80/70" gives three and "12080" one.
  // "/" gives two blank parts, which count as neither number being given, so the draft is valid
  // and null is stored.
  it.each(["120/80/70", "12080", "/"])("opens a pressure of %s with empty fields; saving removes it", async (bloodPressure) => {
    const user = storedUser();
    // Set before `openDetails` serialises the user, otherwise the app would load the original
    // pressure.
    user.bloodDonates![2]!.bloodPressure = bloodPressure;
    const { app } = await openDetails((shown: User) => shown.bloodDonates![2], user);
    expect(field(app, "break")).toHaveValue("30");
    expect(field(app, "blood_pressure_systolic")).toHaveValue("");
    expect(field(app, "blood_pressure_diastolic")).toHaveValue("");
    save(app);
    await expectBackOnMain(app, "entry_success_update");
    expect(stored(app).bloodDonates![2]).toMatchObject({ comment: "c", bloodPressure: null, disqualificationDays: 30 });
  });

  it("moves an entry whose date was turned to the oldest to the end of the diary", async () => {
    const { app, user } = await openDetails((shown: User) => shown.bloodDonates![0]);
    await user.click(field(app, "date"));
    const year = within(await screen.findByRole("dialog", { name: app.t("date") })).getAllByRole("spinbutton")[2]!;
    year.focus();
    await user.keyboard("{Home}");
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    save(app);
    await expectBackOnMain(app, "entry_success_update");
    // Entry "a" moves from 1 March 2024 to 1 March 1970, behind "c" from 2023, so the diary is
    // sorted again after an edit.
    expect(stored(app).bloodDonates!.map((entry) => entry.comment)).toEqual(["b", "c", "a"]);
  });

  it("asks before deleting: no keeps the entry, yes removes it", async () => {
    const { app, user } = await openDetails((shown: User) => shown.bloodDonates![1]);
    const trash = screen.getByRole("button", { name: app.t("delete") });
    await user.click(trash);
    // Reassigned further down, because the second tap on the trash opens a new dialog and the
    // first one has left the document.
    let sheet = await screen.findByRole("dialog", { name: app.t("do_you_really_want_to_delete_this_entry") });
    await user.click(within(sheet).getByRole("button", { name: app.t("no") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(detailsShown()).toBe(true);
    // Answering no must close only the sheet: the details screen stays and nothing is written.
    expect(app.platform.store.writeLog).toEqual([]);

    await user.click(trash);
    sheet = await screen.findByRole("dialog", { name: app.t("do_you_really_want_to_delete_this_entry") });
    await user.click(within(sheet).getByRole("button", { name: app.t("yes") }));
    await expectBackOnMain(app, "entry_success_delete");
    expect(stored(app).bloodDonates!.map((entry) => entry.comment)).toEqual(["a", "c"]);
  });

  it("back leaves without storing anything", async () => {
    const { app, user } = await openDetails((shown: User) => shown.bloodDonates![1]);
    // Leaves an unsaved edit in the draft, so the empty write log shows that going back discards
    // it.
    await user.type(field(app, "comment"), "x");
    await user.click(screen.getByRole("button", { name: app.t("back") }));
    await waitFor(() => expect(detailsShown()).toBe(false));
    expect(app.platform.store.writeLog).toEqual([]);
  });
});

describe("DonationDetailsScreen route arguments", () => {
  it("any BloodDonate argument opens for editing", async () => {
    // Id -1 is also what a new entry carries, yet the delete button appears: edit mode follows
    // from the `opened` argument, not from the id.
    const { app } = await openDetails(new BloodDonate({ id: -1, donateType: 3, quantity: 500 }));
    expect(field(app, "quantity")).toHaveValue("500");
    expect(screen.getByRole("button", { name: app.t("delete") })).toBeInTheDocument();
  });
});
