/*
 * Runs the profile, settings and places stores against a fake platform whose preferences and
 * assets each test seeds. The tests compare three things: what a store hands out, what the fake
 * has persisted, and the order of writes in its log. Changes made behind a store's back, through
 * `persisted`, `memory` or `externalWrite`, play the part of another window. Most tests await
 * `init` first, because a store acts as empty until it has its preference handle.
 */
import { BloodDonate } from "../../domain/models/blood_donate";
import { Settings } from "../../domain/models/settings";
import { User } from "../../domain/models/user";
import { installFakePlatform } from "../../platform/testing/fake_platform";
import { PlaceSharedPreferences } from "./place_shared_preferences";
import { SettingsSharedPreferences, settingsKeys } from "./settings_shared_preferences";
import { UserSharedPreferences } from "./user_shared_preferences";

/**
 * Installs a platform seeded with the given preference texts, then drops the three shared
 * instances. The order of use matters: an instance taken before this call would go on working with
 * the earlier platform and its cached data. The returned platform is the one the new stores will
 * use, so tests seed and inspect the backend through it.
 */
function freshStores(prefs: Record<string, string> = {}) {
  const platform = installFakePlatform(prefs);
  UserSharedPreferences.resetInstance();
  SettingsSharedPreferences.resetInstance();
  PlaceSharedPreferences.resetInstance();
  return platform;
}

/**
 * Compared by value with `toEqual`, because the settings store builds its own record instead of
 * handing out this one.
 */
const defaults = new Settings();

describe("UserSharedPreferences", () => {
  it("reads as empty and skips writes until init has finished", async () => {
    const platform = freshStores({ saved_profile: '{"nickname":"Ala"}' });
    // The cast gets past the private constructor. Going through `instance` could start an `init`
    // by itself, and the test needs a store for which none has begun.
    const store = new (UserSharedPreferences as unknown as new () => UserSharedPreferences)();
    expect(store.hasUser()).toBe(false);
    expect(store.getUser()).toBeNull();
    await store.saveUser(new User({ nickname: "Ola" }));
    await store.deleteUser();
    // Both calls resolve without touching the backend. A late write or removal would also show
    // below, where the name must still be the seeded one.
    expect(platform.store.writeLog).toEqual([]);
    await store.init();
    expect(store.getUser()?.nickname).toBe("Ala");
  });

  it("gives a new record on every read and stores nothing until saved", async () => {
    freshStores({ saved_profile: '{"nickname":"Ala"}' });
    const store = UserSharedPreferences.instance;
    await store.init();
    const first = store.getUser()!;
    // Changes the handed-out record without saving it; the next read must be another object with
    // the stored name.
    first.nickname = "changed";
    expect(store.getUser()).not.toBe(first);
    expect(store.getUser()!.nickname).toBe("Ala");
  });

  it("hands out copies of the record it keeps, down to the entries, and reads a text written elsewhere anew", async () => {
    const platform = freshStores({ saved_profile: '{"nickname":"Ala","bloodDonates":[{"day":1,"month":2,"year":2024}]}' });
    const store = UserSharedPreferences.instance;
    await store.init();
    const first = store.getUser()!;
    // Spoils the copy at two depths, a field of an entry and then the list itself. If the entries
    // were shared the next read would give day 9, and if the list were shared it would hold two
    // entries; it must give [1].
    first.bloodDonates![0]!.day = 9;
    first.bloodDonates!.push(first.bloodDonates![0]!);
    expect(store.getUser()!.bloodDonates!.map((entry) => entry.day)).toEqual([1]);
    const updated = await store.updateUser((stored) => Object.assign(stored!, { nickname: "Ola" }));
    // The record returned by an update is a copy too, so changing it afterwards must not reach the
    // one the store keeps.
    updated.nickname = "changed after the write";
    expect(store.getUser()!.nickname).toBe("Ola");
    // Another window's write reaches this one as a storage event.
    platform.store.externalWrite("saved_profile", '{"nickname":"Ewa"}');
    expect(store.getUser()!.nickname).toBe("Ewa");
    // The new text has no diary, so the result is null: the other window's text replaces the whole
    // profile and is not merged with the old one.
    expect(store.getUser()!.bloodDonates).toBeNull();
  });

  it("hands a change that only reads the kept record, and keeps what it wrote without copying the entries", async () => {
    const platform = freshStores({ saved_profile: '{"nickname":"Ala","bloodDonates":[{"day":1,"month":2,"year":2024}],"favouritesPoints":[3]}' });
    const store = UserSharedPreferences.instance;
    await store.init();
    const handed: (User | null)[] = [];
    const change = (stored: User | null) => {
      handed.push(stored);
      // Builds a new user by spreading the old one and leaves its argument untouched. `readsOnly`
      // depends on that, since the argument may be the store's own kept record and not a copy.
      return new User({ ...stored, nickname: `${stored!.nickname}!` });
    };
    const written = await store.updateUser(change, { readsOnly: true });
    await store.updateUser(change, { readsOnly: true });
    // The second change is handed the record kept for the first write: its entries, its own list.
    expect(handed[1]!.bloodDonates![0]).toBe(written.bloodDonates![0]);
    // The entries are shared with the kept record, but its lists and its other fields are not.
    // These three changes to the returned user must therefore leave the kept one with one entry,
    // favourites [3] and its name.
    written.bloodDonates!.push(written.bloodDonates![0]!);
    written.favouritesPoints!.push(4);
    written.nickname = "changed after the write";
    expect(handed[1]).toMatchObject({ nickname: "Ala!", favouritesPoints: [3] });
    expect(handed[1]!.bloodDonates).toHaveLength(1);
    // Each update adds one mark: the second was handed "Ala!" and wrote "Ala!!".
    expect(User.fromJsonText(platform.store.persisted.get("saved_profile")!).nickname).toBe("Ala!!");
  });

  it.each([
    { name: "write", act: (store: UserSharedPreferences) => store.saveUser(new User({ nickname: "Ola" })) },
    { name: "removal", act: (store: UserSharedPreferences) => store.deleteUser() },
  ])("rejects a refused $name and keeps the stored profile, in memory too", async ({ act }) => {
    const platform = freshStores({ saved_profile: '{"nickname":"Ala"}' });
    const store = UserSharedPreferences.instance;
    await store.init();
    // Turned on after `init`, so the profile is already loaded and the refusal hits just the write
    // or removal under test.
    platform.store.failWrites = true;
    await expect(act(store)).rejects.toThrow("saved_profile");
    expect(platform.store.persisted.get("saved_profile")).toBe('{"nickname":"Ala"}');
    // Memory agrees, so a retry starts from what is really stored.
    expect(store.getUser()!.nickname).toBe("Ala");
  });

  it("updateUser builds on the text as stored now and writes nothing when the change throws", async () => {
    const platform = freshStores({ saved_profile: '{"nickname":"Ala"}' });
    const store = UserSharedPreferences.instance;
    await store.init();
    // Another window wrote the backend; this window's memory has not seen it yet.
    platform.store.persisted.set("saved_profile", '{"nickname":"Ola"}');
    const seen: (string | null)[] = [];
    // The change must receive "Ola" from the backend, not the "Ala" this window read at `init`;
    // building on the older text would undo the other window's write. It also alters its argument
    // in place, which is allowed here because `readsOnly` is not passed.
    await store.updateUser((stored) => {
      seen.push(stored!.nickname);
      stored!.sex = 2;
      return stored!;
    });
    expect(seen).toEqual(["Ola"]);
    expect(User.fromJsonText(platform.store.persisted.get("saved_profile")!).sex).toBe(2);

    const before = platform.store.writeLog.length;
    await expect(
      store.updateUser(() => {
        throw new Error("nothing to change");
      }),
    ).rejects.toThrow("nothing to change");
    // The update above has already written, so the length of the log is compared with its earlier
    // value and not with zero.
    expect(platform.store.writeLog.length).toBe(before);
  });

  describe("a new newest entry on a stored diary", () => {
    // Entries differ in their comment alone, so the comments are enough to check which entries
    // were kept and in what order.
    const entry = (comment: string) => new BloodDonate({ quantity: 450, day: 1, month: 3, year: 2024, donateType: 1, calculate: true, comment });
    // The second form a change may return: the entry to put first, the user it goes before, and
    // fields to set on that user. Here it turns Ala with ["old"] into Ola with ["new", "old"].
    const addsNewest = (stored: User | null) => ({ addsNewest: entry("new"), to: stored!, fields: { nickname: "Ola" } });
    // Text made by `toJsonText` itself, so it has exactly the layout a whole write would give.
    const canonical = new User({ nickname: "Ala", bloodDonates: [entry("old")] }).toJsonText();

    // Every text below reads as the same user; only a text the store knows it would write itself
    // keeps its entries' text, so what is written is always what a whole write gives.
    it.each<{ name: string; prefs: Record<string, string>; first: ((stored: User | null) => User) | null }>([
      { name: "written by this store", prefs: {}, first: (stored: User | null) => new User({ ...stored, nickname: "Ala", bloodDonates: [entry("old")] }) },
      { name: "checked once the window was idle", prefs: { saved_profile: canonical }, first: null },
      // Entry fields in another order and without "calculate", as an older version wrote them.
      { name: "laid out otherwise", prefs: { saved_profile: '{"nickname":"Ala","bloodDonates":[{"comment":"old","quantity":450,"day":1,"month":3,"year":2024,"donateType":1}],"favouritesPoints":null}' }, first: null },
    ])("stored as a text $name, is written as a whole write would", async ({ prefs, first }) => {
      // Fakes `setTimeout` alone, so promises still settle and the awaits below go on working.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      try {
        const platform = freshStores(prefs);
        const store = UserSharedPreferences.instance;
        await store.init();
        // Runs work put off by a timer during `init`, so the update starts after it and not in the
        // middle of it.
        vi.runAllTimers();
        // The first row begins with empty storage and has the store write the diary itself; the
        // other two keep their seeded text.
        if (first) await store.updateUser(first);
        const user = await store.updateUser(addsNewest);
        // Compares whole strings, so a different field order or a left-out field in a kept entry
        // would fail even though it decodes to the same user.
        expect(platform.store.persisted.get("saved_profile")).toBe(user.toJsonText());
        expect(user.bloodDonates!.map((kept) => kept.comment)).toEqual(["new", "old"]);
        expect(user.nickname).toBe("Ola");
      } finally {
        vi.useRealTimers();
      }
    });

    it("put before a user other than the stored record, is written in full", async () => {
      const platform = freshStores();
      const store = UserSharedPreferences.instance;
      await store.init();
      await store.updateUser(() => new User({ nickname: "Ala", bloodDonates: [entry("old")] }));
      // Here `to` is not the record that was stored: its entry says "edited" where the stored text
      // says "old". Reusing the stored text of the entries would bring "old" back, so they have to
      // be written from the given user.
      const user = await store.updateUser((stored) => ({ addsNewest: entry("new"), to: new User({ ...stored, bloodDonates: [entry("edited")] }) }));
      expect(platform.store.persisted.get("saved_profile")).toBe(user.toJsonText());
      expect(user.bloodDonates!.map((kept) => kept.comment)).toEqual(["new", "edited"]);
    });
  });

  it("after a refused first profile, memory holds no profile again", async () => {
    const platform = freshStores();
    const store = UserSharedPreferences.instance;
    await store.init();
    platform.store.failWrites = true;
    await expect(store.saveUser(new User({ nickname: "Ola" }))).rejects.toThrow();
    // Nothing was stored before the refusal, so memory must go back to no profile and not keep the
    // user whose write failed.
    expect(store.hasUser()).toBe(false);
  });

  it("removes the profile", async () => {
    freshStores({ saved_profile: "{}" });
    const store = UserSharedPreferences.instance;
    await store.init();
    await store.deleteUser();
    expect(store.hasUser()).toBe(false);
    expect(store.getUser()).toBeNull();
  });

  it("fails a read of a damaged profile with the decoding error; the read that allows damage gives null", async () => {
    freshStores({ saved_profile: '{"sex":"1"}' });
    await UserSharedPreferences.instance.init();
    // The text is valid JSON, but `sex` holds a string, and the error names that field.
    // `readUserOrNull` turns the same failure into null.
    expect(() => UserSharedPreferences.instance.getUser()).toThrow('"sex"');
    expect(UserSharedPreferences.instance.readUserOrNull()).toBeNull();
  });
});

describe("SettingsSharedPreferences", () => {
  it("gives the defaults with no keys, before init, and for keys present with no boolean", async () => {
    // Neither "maybe" nor an empty text reads as a boolean, so both options keep their defaults.
    // The keys still exist, which is why `hasDarkModeEnabledKey` is true below while an unseeded
    // key gives false.
    freshStores({ pref_dark_mode: "maybe", pref_include_year_limits: "" });
    const store = SettingsSharedPreferences.instance;
    const early = new (SettingsSharedPreferences as unknown as new () => SettingsSharedPreferences)();
    expect(early.getSettings()).toEqual(defaults);
    await store.init();
    expect(store.getSettings()).toEqual(defaults);
    expect(store.hasDarkModeEnabledKey()).toBe(true);
    expect(store.hasWomanThreeMonthsEnabledKey()).toBe(false);
  });

  it("writes the eight keys in order as true/false and removes them in the same order", async () => {
    const platform = freshStores();
    const store = SettingsSharedPreferences.instance;
    await store.init();
    // Mixes options set to true and false with ones left at their defaults, since a save writes
    // every key and not just the changed ones.
    const chosen = new Settings({ darkModeEnabled: true, nextDatePlasmaEnabled: false, womanThreeMonthsEnabled: true });
    await store.saveSettings(chosen);
    expect(store.getSettings()).toEqual(chosen);
    expect(platform.store.persisted.get("pref_dark_mode")).toBe("true");
    expect(platform.store.persisted.get("pref_key_show_next_donate_plasma")).toBe("false");
    await store.deleteSettings();
    expect(store.getSettings()).toEqual(defaults);
    const keys = settingsKeys.map(([key]) => key);
    // Save and delete await each key before the next, so the log follows the order of
    // `settingsKeys`. A parallel version could not promise that order.
    expect(platform.store.writeLog).toEqual([...keys.map((key) => `set ${key}`), ...keys.map((key) => `remove ${key}`)]);
  });

  it("reads the keys once per change: its own save, another window's write or removal", async () => {
    const platform = freshStores();
    const store = SettingsSharedPreferences.instance;
    await store.init();
    // Set up after `init`, which reads no flag itself, so the count starts with the first
    // `getSettings`.
    const reads = vi.spyOn(platform.store, "getBool");
    const first = store.getSettings();
    expect(store.getSettings()).toBe(first);
    // One read per key for the first call and none for the second, which returned the same object.
    expect(reads).toHaveBeenCalledTimes(settingsKeys.length);

    await store.saveSettings(new Settings({ darkModeEnabled: true }));
    expect(store.getSettings().darkModeEnabled).toBe(true);

    platform.store.externalWrite("pref_high_contrast", "true");
    expect(store.getSettings().highContrastEnabled).toBe(true);
    const beforeOther = store.getSettings();
    platform.store.externalWrite("saved_profile", "{}");
    // The listener ignores keys outside `settingsKeys`, so a profile write leaves the shared
    // record in place; the same object coming back proves nothing was read again.
    expect(store.getSettings()).toBe(beforeOther);
    // A null value removes the key, and the option falls back to its default of false.
    platform.store.externalWrite("pref_high_contrast", null);
    expect(store.getSettings().highContrastEnabled).toBe(false);
  });

  it("reads anew after another window cleared the storage, and keeps every option under its key", async () => {
    const platform = freshStores();
    const told: Array<(key: string | null) => void> = [];
    // Bound before the spy replaces the method. Looking it up on the store inside the mock would
    // find the mock again and recurse.
    const onExternalChange = platform.store.onExternalChange.bind(platform.store);
    vi.spyOn(platform.store, "onExternalChange").mockImplementation((listener) => {
      told.push(listener);
      return onExternalChange(listener);
    });
    const store = SettingsSharedPreferences.instance;
    await store.init();
    await store.saveSettings(new Settings({ darkModeEnabled: true }));
    expect(store.getSettings().darkModeEnabled).toBe(true);
    // Emptying the memory directly tells no listener, so the cached record would still say dark
    // mode is on. The loop then passes null, the key a storage event carries when everything was
    // cleared, and the store takes it as a change to its settings.
    platform.store.memory.clear();
    for (const listener of told) listener(null);
    expect(store.getSettings().darkModeEnabled).toBe(false);
    // Written out in full and not derived from the code: these keys name values already stored, so
    // a renamed key would make a saved option read as its default.
    expect(settingsKeys.map(([key]) => key)).toEqual([
      "pref_key_show_next_donate_full_blood",
      "pref_key_show_next_donate_plasma",
      "pref_key_show_next_donate_platelets",
      "pref_key_show_next_donate_plasma_and_platelets",
      "pref_key_woman_3_months",
      "pref_key_full_blood_plasma_4_weeks",
      "pref_include_year_limits",
      "pref_dark_mode",
      "pref_high_contrast",
      "pref_reminders",
    ]);
  });
});

describe("PlaceSharedPreferences", () => {
  it("numbers the places by position, whatever the asset says", async () => {
    const platform = freshStores();
    platform.assetBundle.overrides.set(
      "assets/data/places.json",
      '[{"id":7,"name":"A","location":[52.1,21]},{"id":3,"name":"B"},{"id":9,"type":2,"name":"C"}]',
    );
    const store = PlaceSharedPreferences.instance;
    await store.init();
    // The file's ids 7, 3 and 9 give way to the positions 0, 1 and 2.
    expect(store.places.map((place) => [place.id, place.name])).toEqual([
      [0, "A"],
      [1, "B"],
      [2, "C"],
    ]);
    expect(store.places[0]!.location).toEqual([52.1, 21]);
    expect(store.findById(2).name).toBe("C");
    // No place has id 5, so `findById` returns a new empty place, whose name is null, and callers
    // need no null check.
    expect(store.findById(5).name).toBeNull();
  });

  // Each text fails at a different step: the array check, the decoding of a place, and the JSON
  // parser. `places` is assigned after every element has been converted, so a failure at any of
  // them leaves the earlier list whole.
  it.each([
    ["an object", '{"a":1}'],
    ["a wrong type", '[{"type":"1"}]'],
    ["bad JSON", "[{"],
  ])("fails init on %s and keeps the list it had", async (_case, text) => {
    const platform = freshStores();
    const store = PlaceSharedPreferences.instance;
    await store.init();
    const loaded = store.places.length;
    platform.assetBundle.overrides.set("assets/data/places.json", text);
    await expect(store.init()).rejects.toThrow();
    expect(store.places.length).toBe(loaded);
  });

  it("reads the asset once for calls made while it is being read, and anew after", async () => {
    const platform = freshStores();
    const store = PlaceSharedPreferences.instance;
    // Taking `instance` has already started a read, so three calls share this one load.
    await Promise.all([store.init(), store.init()]);
    const reads = () => platform.assetBundle.loads.filter((path) => path === "assets/data/places.json").length;
    expect(reads()).toBe(1);
    await store.init();
    // The shared promise is cleared once the read settles, so a later call loads the asset again.
    expect(reads()).toBe(2);
  });

  it("loads the delivered asset: real centres, each with a name, coordinates and an address", async () => {
    freshStores();
    const store = PlaceSharedPreferences.instance;
    await store.init();
    // Tied to the delivered asset: adding or removing a place of type 1 means changing this number
    // too.
    expect(store.places.filter((place) => place.type === 1)).toHaveLength(21);
    for (const place of store.places) {
      expect(place.name).toBeTruthy();
      expect(place.location).toHaveLength(2);
      expect(place.url).toMatch(/^https?:\/\//);
    }
  });
});
