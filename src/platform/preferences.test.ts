import { PreferenceWriteError, WebPreferenceStore } from "./preferences";

describe("WebPreferenceStore", () => {
  beforeEach(() => localStorage.clear());

  it("keeps each preference under its own key, booleans as true/false, and loads what is there", async () => {
    localStorage.setItem("saved_profile", '{"nickname":"Ala"}');
    localStorage.setItem("pref_include_year_limits", "yes");
    const store = new WebPreferenceStore(localStorage);
    expect(store.getString("saved_profile")).toBe('{"nickname":"Ala"}');
    expect(store.containsKey("pref_include_year_limits")).toBe(true);
    expect(store.getBool("pref_include_year_limits")).toBeNull();
    await store.setBool("pref_dark_mode", true);
    await store.remove("saved_profile");
    expect(localStorage.getItem("pref_dark_mode")).toBe("true");
    expect(localStorage.getItem("saved_profile")).toBeNull();
    expect(store.getBool("pref_dark_mode")).toBe(true);
  });

  it("rejects a refused write while memory holds the attempted value", async () => {
    localStorage.setItem("saved_profile", "old");
    const store = new WebPreferenceStore(localStorage);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const writing = store.setString("saved_profile", "new");
    expect(store.getString("saved_profile")).toBe("new");
    await expect(writing).rejects.toBeInstanceOf(PreferenceWriteError);
    vi.restoreAllMocks();
    expect(localStorage.getItem("saved_profile")).toBe("old");
  });

  it("follows writes of another window and tells its listeners", () => {
    const store = new WebPreferenceStore(localStorage);
    const changed = vi.fn();
    store.onExternalChange(changed);
    localStorage.setItem("saved_profile", "from the other tab");
    window.dispatchEvent(new StorageEvent("storage", { key: "saved_profile", newValue: "from the other tab", storageArea: localStorage }));
    expect(store.getString("saved_profile")).toBe("from the other tab");
    window.dispatchEvent(new StorageEvent("storage", { key: "saved_profile", newValue: null, storageArea: localStorage }));
    expect(store.containsKey("saved_profile")).toBe(false);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
