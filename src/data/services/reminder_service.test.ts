/*
 * Exercises the refresh of reminders against a fake platform, from stored preference texts to the
 * badge, the handed-over data and the count of disable calls. Each test seeds the stores through
 * `start` or, in the last suite, through freshly imported modules, then calls `refresh` with a
 * fixed day and reads what the fake recorded. The stores are singletons, so they have to be reset
 * after the fake is installed and initialised before a refresh.
 */
import { BloodDonate } from "../../domain/models/blood_donate";
import { User } from "../../domain/models/user";
import { installFakePlatform } from "../../platform/testing/fake_platform";
import { SettingsSharedPreferences } from "../preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../preferences/user_shared_preferences";
import { ReminderService } from "./reminder_service";

// Plasma on 1 December 2026: platelets possible from 3 December, the three other kinds from 15 December.
const entry = (donateType: number, day: number, month = 12) => new BloodDonate({ donateType, day, month, year: 2026, quantity: 600 });
const profile = (...entries: BloodDonate[]) => new User({ sex: 1, bloodDonates: entries }).toJsonText();
/**
 * Months count from 0, so 11 is December: on the 20th all the dates above have passed, which gives
 * the badge of 4 below.
 */
const today = new Date(2026, 11, 20, 10);

async function start(prefs: Record<string, string>) {
  const platform = installFakePlatform(prefs);
  // Reading `instance` already starts `init` on the current platform, so the fake must be in place
  // first.
  UserSharedPreferences.resetInstance();
  SettingsSharedPreferences.resetInstance();
  // Until `init` has set the handle, `getUserText` gives null and a refresh would act as if no
  // profile were stored.
  await Promise.all([UserSharedPreferences.instance.init(), SettingsSharedPreferences.instance.init()]);
  return platform;
}

describe("ReminderService.refresh", () => {
  it("sets the badge while kinds are possible and clears it once the donor added one", async () => {
    const platform = await start({ saved_profile: profile(entry(2, 1)), pref_reminders: "true" });
    await ReminderService.refresh(today);
    expect(platform.reminders.badge).toBe(4);
    expect(platform.reminders.handedOver).toEqual([
      { profileText: profile(entry(2, 1)), settings: expect.objectContaining({ remindersEnabled: true }) },
    ]);
    expect(platform.reminders.disabled).toBe(0);

    await UserSharedPreferences.instance.saveUserText(profile(entry(1, 20), entry(2, 1)));
    await ReminderService.refresh(today);
    expect(platform.reminders.badge).toBe(0);
  });

  it("plans from the record kept for a save, reading no diary anew", async () => {
    const platform = await start({ saved_profile: profile(entry(2, 1)), pref_reminders: "true" });
    await UserSharedPreferences.instance.updateUser((stored) => new User({ ...stored, bloodDonates: [entry(1, 20), ...stored!.bloodDonates!] }));
    // Spied on only after the save, because `updateUser` itself may parse the stored text.
    const reads = vi.spyOn(User, "fromJsonText");
    await ReminderService.refresh(today);
    expect(reads).not.toHaveBeenCalled();
    expect(platform.reminders.badge).toBe(0);
    reads.mockRestore();
  });

  it.each([
    ["reminders off", { saved_profile: profile(entry(2, 1)) }],
    ["the profile removed", { pref_reminders: "true" }],
  ])("with %s: no badge, the wake-ups stop, the worker is told", async (_, prefs) => {
    const platform = await start(prefs);
    // Starts above zero, so the 0 expected below can only come from the refresh setting it.
    platform.reminders.badge = 3;
    await ReminderService.refresh(today);
    expect(platform.reminders.badge).toBe(0);
    expect(platform.reminders.disabled).toBe(1);
    expect(platform.reminders.handedOver).toHaveLength(1);
  });
});

describe("ReminderService.refresh without the plan's code", () => {
  afterEach(() => {
    vi.doUnmock("../../domain/rules/reminder_plan");
    vi.resetModules();
  });

  it("still hands the profile over and stops the wake-ups, and leaves the badge as it was", async () => {
    // The service imported at the top may already hold the loaded plan; a fresh copy has to import
    // it again and meet the failing mock.
    vi.resetModules();
    vi.doMock("../../domain/rules/reminder_plan", () => {
      throw new Error("offline");
    });
    // Fresh modules have their own platform and singletons, so the fake and both stores must come
    // from the same new set as the service.
    const { installFakePlatform: install } = await import("../../platform/testing/fake_platform");
    const { UserSharedPreferences: users } = await import("../preferences/user_shared_preferences");
    const { SettingsSharedPreferences: settings } = await import("../preferences/settings_shared_preferences");
    const { ReminderService: service } = await import("./reminder_service");
    const platform = install({ saved_profile: profile(entry(2, 1)) });
    await Promise.all([users.instance.init(), settings.instance.init()]);
    platform.reminders.badge = 3;
    await expect(service.refresh(today)).resolves.toBeUndefined();
    expect(platform.reminders.handedOver).toEqual([{ profileText: profile(entry(2, 1)), settings: expect.objectContaining({ remindersEnabled: false }) }]);
    expect(platform.reminders.disabled).toBe(1);
    // With no plan `setBadge` is not called, so the 3 set above stays.
    expect(platform.reminders.badge).toBe(3);
  });
});
