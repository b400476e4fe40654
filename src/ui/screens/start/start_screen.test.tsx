/*
 * Mounts the start screen in the app harness and checks what ends up in the store and in the
 * authentication state. Tests type or pick values through the visible fields, press start or
 * import, then read the saved profile back from the fake platform's store. Both actions finish
 * asynchronously, so results are awaited before they are compared. Failures are staged by setting
 * flags on the fake store or an outcome on the fake file picker, and a refused save or import must
 * leave the store empty and the state uninitialized.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthenticationAuthenticated, AuthenticationUninitialized } from "../../../domain/blocs/authentication/authentication_state";
import { User } from "../../../domain/models/user";
import type { TranslationKey } from "../../i18n/translation_keys";
import { ProfileHoldersProvider } from "../../navigation/profile_holders_provider";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { StartScreen } from "./start_screen";

/**
 * The valid import compares the stored text with this string character for character, so key order
 * and the null entry count too.
 */
const backup = '{"nickname":"Ola","sex":2,"badgeType":0,"bloodGroupType":3,"legitimationNumber":"K-7","bloodDonates":[],"favouritesPoints":null}';

/**
 * The returned field function queries the page again on every call, so a value read after a sheet
 * closes is the current one.
 */
async function openStart(prefs: Record<string, string> = {}) {
  const app = await renderWithApp(
    <ProfileHoldersProvider>
      <StartScreen />
    </ProfileHoldersProvider>,
    { prefs },
  );
  const field = (key: TranslationKey) => screen.getByRole("textbox", { name: app.t(key) }) as HTMLInputElement;
  return { app, field, user: userEvent.setup() };
}

/**
 * Null means no entry has been written yet, which is what the tests wait on after pressing start.
 * A present entry is parsed from its JSON, so the expectations cover writing and reading together.
 */
const stored = (app: AppHarness) => {
  const text = app.platform.store.persisted.get("saved_profile");
  return text === undefined ? null : User.fromJsonText(text);
};

/** Opens the field's sheet and presses a row; the row's callback closes the sheet. */
async function choose(app: AppHarness, fieldKey: TranslationKey, rowText: string) {
  fireEvent.click(screen.getByRole("textbox", { name: app.t(fieldKey) }));
  const sheet = await screen.findByRole("dialog", { name: app.t(fieldKey) });
  fireEvent.click(within(sheet).getByRole("button", { name: rowText }));
  // Waiting for the sheet to go matters when the same field is opened twice: the next lookup by
  // name could otherwise find the sheet that is still closing.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * Returns before the save has finished, so callers must wait for the store or the state to change.
 */
const pressStart = (app: AppHarness) => fireEvent.click(screen.getByRole("button", { name: app.t("start") }));

describe("StartScreen", () => {
  it("creates the default profile from untouched fields and opens the main stack without import", async () => {
    const { app, field } = await openStart();
    expect([field("name").value, field("sex").value, field("blood_group").value, field("id_number").value]).toEqual([
      "",
      "Mężczyzna",
      "Brak danych",
      "",
    ]);
    pressStart(app);
    // Strict equality checks both the class and its flag: false after a plain start, true after an
    // import.
    await waitFor(() => expect(app.authenticationBloc.state).toStrictEqual(new AuthenticationAuthenticated(false)));
    const user = stored(app)!;
    // The nickname is null here because nothing was typed. Typing only a card number, as in the
    // first row of the next table, already stores an empty string instead.
    expect([user.nickname, user.sex, user.bloodGroupType, user.legitimationNumber]).toEqual([null, 1, 0, null]);
  });

  it.each([
    ["a card number of spaces is stored as none", "", "   ", { nickname: "", legitimationNumber: null }],
    ["spaces around the digits are kept", "Ala", " 12 34 ", { nickname: "Ala", legitimationNumber: " 12 34 " }],
    ["a name typed and erased is stored empty", "x{Backspace}", "AB-1", { nickname: "", legitimationNumber: "AB-1" }],
  ])("%s", async (_, name, idNumber, expected) => {
    const { app, field, user } = await openStart();
    // An empty name skips typing altogether, so that row leaves the name field untouched and types
    // only three spaces as the card number.
    if (name) await user.type(field("name"), name);
    await user.type(field("id_number"), idNumber);
    pressStart(app);
    await waitFor(() => expect(stored(app)).not.toBeNull());
    expect(stored(app)).toMatchObject(expected);
  });

  it("cuts the name at 30 characters and the card number at 20", async () => {
    const { field, user } = await openStart();
    // Characters are entered one by one as from a keyboard, so 35 key presses must leave 30 and
    // the 25 below must leave 20.
    await user.type(field("name"), "A".repeat(35));
    await user.type(field("id_number"), "1".repeat(25));
    expect(field("name").value).toHaveLength(30);
    expect(field("id_number").value).toHaveLength(20);
  });

  it("stores the last sex and blood group chosen in the sheets", async () => {
    const { app, field } = await openStart();
    await choose(app, "sex", "Kobieta");
    expect(field("sex").value).toBe("Kobieta");
    await choose(app, "sex", "Mężczyzna");
    // The group's name holds a no-break space, written as an escape because it looks like an
    // ordinary one; with a plain space the comparison of the field's value would fail.
    await choose(app, "blood_group", "A\u00a0Rh+");
    expect(field("blood_group").value).toBe("A\u00a0Rh+");
    pressStart(app);
    await waitFor(() => expect(stored(app)).not.toBeNull());
    expect(stored(app)).toMatchObject({ sex: 1, bloodGroupType: 5 });
  });

  it("choosing no data after a group stores 0, and a woman is stored as 2", async () => {
    const { app } = await openStart();
    // The sign after Rh is a minus character, not a hyphen, and the button is found only by its
    // exact name.
    await choose(app, "blood_group", "B\u00a0Rh−");
    await choose(app, "blood_group", "Brak danych");
    await choose(app, "sex", "Kobieta");
    pressStart(app);
    await waitFor(() => expect(stored(app)).not.toBeNull());
    expect(stored(app)).toMatchObject({ sex: 2, bloodGroupType: 0 });
  });

  it.each([
    ["a full storage", "something_went_wrong", "failWrites"],
    ["another window the lock cannot rule out", "entry_not_saved_other_window", "updatesNotSafe"],
  ] as const)("a save refused by %s shows %s, keeps what was typed, and start works again", async (_name, key, fault) => {
    const { app, field, user } = await openStart();
    await user.type(field("name"), "Ala");
    await user.type(field("id_number"), "K-1");
    // Switched on after the screen is open and filled in, so the fault meets the save and not the
    // set-up.
    app.platform.store[fault] = true;
    pressStart(app);
    expect(await screen.findByText(app.text(key))).toBeInTheDocument();
    expect(app.authenticationBloc.state).toBeInstanceOf(AuthenticationUninitialized);
    expect([field("name").value, field("id_number").value]).toEqual(["Ala", "K-1"]);
    expect(app.platform.store.persisted.has("saved_profile")).toBe(false);

    // Each row set just one of the two flags; clearing both serves either. Nothing is typed again,
    // so the second press proves the form still held the values.
    app.platform.store.failWrites = app.platform.store.updatesNotSafe = false;
    pressStart(app);
    await waitFor(() => expect(app.authenticationBloc.state).toStrictEqual(new AuthenticationAuthenticated(false)));
    expect(stored(app)).toMatchObject({ nickname: "Ala", legitimationNumber: "K-1" });
  });
});

describe("StartScreen import", () => {
  const pickedPath = "picked/1/kopia.json";

  /** "unsafe": the file is read, and its write refused as when another window may be writing. */
  async function importing(pick: "file" | "unsafe" | "fail" | "cancel", text = backup) {
    const opened = await openStart();
    const { filePicker, textFile, store } = opened.app.platform;
    store.updatesNotSafe = pick === "unsafe";
    if (pick === "file" || pick === "unsafe") {
      filePicker.next = { path: pickedPath };
      textFile.putText(pickedPath, text);
    } else {
      // Null stands for a picker closed without a choice. No file is put in place for these two
      // outcomes, so the text argument goes unused.
      filePicker.next = pick === "fail" ? "fail" : null;
    }
    fireEvent.click(screen.getByRole("button", { name: opened.app.t("import_data") }));
    return opened;
  }

  it("a valid backup is stored as it is and opens the main stack with import", async () => {
    const { app } = await importing("file");
    await waitFor(() => expect(app.authenticationBloc.state).toStrictEqual(new AuthenticationAuthenticated(true)));
    expect(app.platform.store.persisted.get("saved_profile")).toBe(backup);
    // One request, for JSON files and without their data: the content is then read from the picked
    // path.
    expect(app.platform.filePicker.requests).toEqual([{ allowedExtensions: ["json"], withData: false }]);
  });

  // "[]" is well-formed JSON but not a profile object, while "kopia" does not parse at all. The
  // last row uses the valid backup, so only the refused write can explain its message.
  it.each([
    ["a JSON array", "import_error", "file", "[]"],
    ["text that is not JSON", "import_error", "file", "kopia"],
    ["a picker that fails", "import_error", "fail", ""],
    ["a backup the lock cannot write safely", "import_not_done_other_window", "unsafe", backup],
  ] as const)("%s shows %s and changes nothing", async (_, key, pick, text) => {
    const { app } = await importing(pick, text);
    expect(await screen.findByText(app.text(key))).toBeInTheDocument();
    expect(app.platform.store.persisted.size).toBe(0);
    expect(app.authenticationBloc.state).toBeInstanceOf(AuthenticationUninitialized);
  });

  it("a cancelled picker shows nothing and changes nothing", async () => {
    const { app } = await importing("cancel");
    // Runs out every timer and promise the tap started, so no message can still be on its way.
    vi.useFakeTimers();
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    // Shows that the tap did reach the picker; without it, the empty results below would also pass
    // if the button did nothing.
    expect(app.platform.filePicker.requests).toHaveLength(1);
    expect(document.querySelector("[data-notification]")).toBeNull();
    expect(app.platform.store.persisted.size).toBe(0);
    expect(app.authenticationBloc.state).toBeInstanceOf(AuthenticationUninitialized);
  });
});
