/*
 * Runs the preference store against `localStorage` and plays the other windows by hand. A direct
 * `localStorage` write changes the backend behind the store's memory, and a dispatched `storage`
 * or `pageshow` event is what lets the store notice. The later tests pass a fake write lock, whose
 * `lastWritten` record decides whether an update reads the backend at once or waits for it to
 * catch up.
 */
import { PreferenceWriteError, WebPreferenceStore } from "./preferences";
import { FakeWriteLock } from "./testing/fake_write_lock";

/**
 * Appending shows in the result which text an update built on: with "c", stale "a" gives "ac" and
 * newer "ab" gives "abc". An absent key counts as empty text.
 */
const append = (item: string) => (current: string | null) => `${current ?? ""}${item}`;

describe("WebPreferenceStore", () => {
  beforeEach(() => localStorage.clear());

  it("keeps each preference under its own key, booleans as true/false, and loads what is there", async () => {
    localStorage.setItem("saved_profile", '{"nickname":"Ala"}');
    localStorage.setItem("pref_include_year_limits", "yes");
    // The constructor copies the backend into memory, so whatever a test wants loaded has to be
    // stored before this.
    const store = new WebPreferenceStore(localStorage);
    expect(store.getString("saved_profile")).toBe('{"nickname":"Ala"}');
    expect(store.containsKey("pref_include_year_limits")).toBe(true);
    // Only the exact texts "true" and "false" are booleans, so "yes" is present and still reads as
    // null.
    expect(store.getBool("pref_include_year_limits")).toBeNull();
    await store.setBool("pref_dark_mode", true);
    await store.remove("saved_profile");
    expect(localStorage.getItem("pref_dark_mode")).toBe("true");
    expect(localStorage.getItem("saved_profile")).toBeNull();
    expect(store.getBool("pref_dark_mode")).toBe(true);
  });

  it.each([
    { name: "write", method: "setItem" as const, act: (store: WebPreferenceStore) => store.setString("saved_profile", "new") },
    { name: "removal", method: "removeItem" as const, act: (store: WebPreferenceStore) => store.remove("saved_profile") },
  ])("rejects a refused $name, and memory keeps what the backend holds", async ({ method, act }) => {
    localStorage.setItem("saved_profile", "old");
    const store = new WebPreferenceStore(localStorage);
    // The spy sits on the prototype, where `localStorage` finds its methods. It comes after "old"
    // is stored, and `getItem` stays real because the store rereads the backend to undo its change
    // in memory.
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException("refused", "QuotaExceededError");
    });
    await expect(act(store)).rejects.toBeInstanceOf(PreferenceWriteError);
    vi.restoreAllMocks();
    expect(localStorage.getItem("saved_profile")).toBe("old");
    expect(store.getString("saved_profile")).toBe("old");
  });

  it("follows writes of another window and tells its listeners", () => {
    const store = new WebPreferenceStore(localStorage);
    const changed = vi.fn();
    store.onExternalChange(changed);
    localStorage.setItem("saved_profile", "from the other tab");
    window.dispatchEvent(new StorageEvent("storage", { key: "saved_profile", newValue: "from the other tab", storageArea: localStorage }));
    expect(store.getString("saved_profile")).toBe("from the other tab");
    // The backend still holds the text here: the store drops the key because it goes by the
    // event's `newValue`.
    window.dispatchEvent(new StorageEvent("storage", { key: "saved_profile", newValue: null, storageArea: localStorage }));
    expect(store.containsKey("saved_profile")).toBe(false);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("reloads everything after another window's clear(), and leaves sessionStorage's events alone", () => {
    localStorage.setItem("saved_profile", "a");
    localStorage.setItem("pref_dark_mode", "true");
    const store = new WebPreferenceStore(localStorage);
    const changed = vi.fn();
    store.onExternalChange(changed);

    sessionStorage.setItem("saved_profile", "of this tab only");
    window.dispatchEvent(new StorageEvent("storage", { key: "saved_profile", newValue: "of this tab only", storageArea: sessionStorage }));
    // A null key means a `clear()`. Reloading from `localStorage` would give the same two values,
    // so only the empty list of listener calls shows that the event was ignored.
    window.dispatchEvent(new StorageEvent("storage", { key: null, storageArea: sessionStorage }));
    expect([store.getString("saved_profile"), store.getBool("pref_dark_mode"), changed.mock.calls]).toEqual(["a", true, []]);

    localStorage.clear();
    // Written after the clear but before its event arrives. The reload reads the backend as it is
    // now, so this value must survive while "saved_profile" goes.
    localStorage.setItem("pref_dark_mode", "false");
    window.dispatchEvent(new StorageEvent("storage", { key: null, storageArea: localStorage }));
    expect([store.keys(), store.getBool("pref_dark_mode"), changed.mock.calls]).toEqual([["pref_dark_mode"], false, [[null]]]);
    // The shared `beforeEach` empties `localStorage` only.
    sessionStorage.clear();
  });

  it("shown again from the back/forward cache, it takes what other windows wrote meanwhile and tells the listeners of each changed key", () => {
    localStorage.setItem("saved_profile", "a");
    localStorage.setItem("pref_dark_mode", "true");
    localStorage.setItem("pref_include_year_limits", "true");
    const store = new WebPreferenceStore(localStorage);
    const changed = vi.fn();
    store.onExternalChange(changed);
    // Written while the page was in the cache, with no storage event for it.
    localStorage.setItem("saved_profile", "ab");
    localStorage.removeItem("pref_dark_mode");
    localStorage.setItem("pref_notifications", "false");
    const shown = (persisted: boolean) => window.dispatchEvent(Object.assign(new Event("pageshow"), { persisted }));

    // An ordinary page show has `persisted` false and triggers no reload, so memory stays at "a"
    // although the backend holds "ab".
    shown(false);
    expect([store.getString("saved_profile"), changed.mock.calls]).toEqual(["a", []]);
    shown(true);
    expect([store.getString("saved_profile"), store.containsKey("pref_dark_mode"), store.getBool("pref_notifications")]).toEqual(["ab", false, false]);
    // One key was changed, one removed and one added; "pref_include_year_limits" kept its value
    // and is not reported. Sorting keeps the check independent of the order of the calls.
    expect(changed.mock.calls.flat().sort()).toEqual(["pref_dark_mode", "pref_notifications", "saved_profile"]);
  });

  it("without a lock, an update builds on this window's memory, as a single window does", async () => {
    localStorage.setItem("saved_profile", "a");
    const store = new WebPreferenceStore(localStorage);
    // Written by another window whose storage event has not arrived.
    localStorage.setItem("saved_profile", "ab");
    // Memory still holds "a", so the result is "ac" and the other window's "b" is lost.
    await store.update("saved_profile", append("c"));
    expect(localStorage.getItem("saved_profile")).toBe("ac");
  });

  it("under a lock that knows no earlier write, an update builds on the backend, not on stale memory", async () => {
    localStorage.setItem("saved_profile", "a");
    const lock = new FakeWriteLock();
    const store = new WebPreferenceStore(localStorage, lock);
    // No event follows, so memory stays at "a". The lock has no record for the key, which makes
    // the update read the backend: "ab" becomes "abc".
    localStorage.setItem("saved_profile", "ab");
    await store.update("saved_profile", append("c"));
    expect([localStorage.getItem("saved_profile"), store.getString("saved_profile")]).toEqual(["abc", "abc"]);
    expect(lock.lastWritten.get("saved_profile")).toBe("abc");
  });

  it("waits until another window's last locked write has reached this window's copy, then builds on it", async () => {
    localStorage.setItem("saved_profile", "a");
    const lock = new FakeWriteLock();
    // The lock names "ab" as the last write while this window's backend still shows "a", so the
    // update has to wait.
    lock.lastWritten.set("saved_profile", "ab");
    const store = new WebPreferenceStore(localStorage, lock);
    const updating = store.update("saved_profile", append("c"));
    // A timer task lets the pending promise steps run first, so the unchanged "a" shows that the
    // update is waiting and not merely unstarted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem("saved_profile")).toBe("a");

    // The backend changes before the event is sent, because the waiting update rereads
    // `localStorage` on each event and compares that with "ab".
    localStorage.setItem("saved_profile", "ab");
    window.dispatchEvent(new StorageEvent("storage", { key: "saved_profile", newValue: "ab", storageArea: localStorage }));
    await updating;
    expect(localStorage.getItem("saved_profile")).toBe("abc");
  });

  it("a change that throws writes nothing and leaves the lock's record alone", async () => {
    localStorage.setItem("saved_profile", "a");
    const lock = new FakeWriteLock();
    const store = new WebPreferenceStore(localStorage, lock);
    await expect(
      store.update("saved_profile", () => {
        throw new Error("entry gone");
      }),
    ).rejects.toThrow("entry gone");
    expect(localStorage.getItem("saved_profile")).toBe("a");
    expect(lock.lastWritten.has("saved_profile")).toBe(false);
    // Returning null removes the key, and the lock records null for it. That differs from having
    // no record, which the check above expects after the throw.
    await store.update("saved_profile", () => null);
    expect([localStorage.getItem("saved_profile"), lock.lastWritten.get("saved_profile")]).toEqual([null, null]);
  });
});
