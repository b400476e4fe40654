/*
 * Drives enable() and status() of the reminders against a fake browser, whose options each take
 * away one capability or change one answer. The fake goes in as the environment, except for
 * ServiceWorkerRegistration, which is stubbed as a global because the code under test looks there
 * for periodic sync. The recorded prompts and tags let a test check what was done as well as the
 * status that came back.
 */
import { WebReminders, type WebRemindersEnvironment } from "./web_reminders";

type Permission = NotificationPermission;

/** A browser as the tests shape it: what it has, what it has granted, what the donor answers. */
function browser({
  notifications = true,
  periodicSync = true,
  installed = true,
  permission = "default" as Permission,
  answer = "granted" as Permission,
  registered = [] as string[],
} = {}) {
  const calls: string[] = [];
  // register and getTags share the `registered` array, so a tag arranged by one call is seen by
  // the next; getTags hands out a copy.
  const periodic = {
    register: vi.fn(async (tag: string) => void (registered.includes(tag) || registered.push(tag))),
    unregister: vi.fn(async () => {}),
    getTags: vi.fn(async () => [...registered]),
  };
  const registration = periodicSync ? { periodicSync: periodic } : {};
  const Notifications = {
    permission,
    requestPermission: vi.fn(async () => {
      calls.push("asked");
      // The answer is kept as the new permission, so a later read sees what the prompt decided.
      Notifications.permission = answer;
      return answer;
    }),
  };
  const environment = {
    navigator: {
      serviceWorker: { ready: Promise.resolve(registration), getRegistration: async () => registration },
      permissions: { query: async () => ({ state: installed ? "granted" : "prompt" }) },
    },
    notifications: notifications ? Notifications : undefined,
    databases: undefined,
  } as unknown as WebRemindersEnvironment;
  // Only the presence of the name on the prototype is tested, so the getter may return null; the
  // manager itself comes from the registration.
  vi.stubGlobal("ServiceWorkerRegistration", periodicSync ? class { get periodicSync() { return null; } } : class {});
  return { reminders: new WebReminders(environment), calls, periodic, registered, Notifications };
}

afterEach(() => vi.unstubAllGlobals());

describe("WebReminders", () => {
  it("asks for notifications once nothing else stands in the way, then arranges a daily wake-up", async () => {
    const { reminders, calls, periodic } = browser();
    expect(await reminders.enable()).toEqual({ on: true });
    expect(calls).toEqual(["asked"]);
    expect(periodic.register).toHaveBeenCalledWith("hemora-reminders", { minInterval: 12 * 60 * 60 * 1000 });
  });

  it.each([
    ["no notifications at all", { notifications: false }, "unsupported"],
    ["no periodic background sync", { periodicSync: false }, "no_background_sync"],
    ["a tab, not an installed application", { installed: false }, "not_installed"],
    ["notifications refused earlier", { permission: "denied" as Permission }, "denied"],
  ])("with %s says so and asks the donor nothing", async (_, shape, refusal) => {
    const { reminders, calls, periodic } = browser(shape);
    expect(await reminders.enable()).toEqual({ on: false, refusal });
    expect(calls).toEqual([]);
    expect(periodic.register).not.toHaveBeenCalled();
  });

  it("says the donor refused when the prompt is answered no, and arranges nothing", async () => {
    const { reminders, periodic } = browser({ answer: "denied" });
    expect(await reminders.enable()).toEqual({ on: false, refusal: "denied" });
    expect(periodic.register).not.toHaveBeenCalled();
  });

  it("reports a registration the browser refuses as a failure, without throwing", async () => {
    const { reminders, periodic } = browser();
    // The rejection comes after permission was granted, so it reaches the catch in enable() and
    // not an earlier refusal.
    periodic.register.mockRejectedValueOnce(new DOMException("refused", "NotAllowedError"));
    expect(await reminders.enable()).toEqual({ on: false, refusal: "failed" });
  });

  it("checks without asking: a permission taken back is off, a lost wake-up is arranged again", async () => {
    // The tag is still registered, yet permission is checked first: in status() anything but
    // "granted" counts as "denied", where enable() would prompt on "default".
    const revoked = browser({ permission: "default", registered: ["hemora-reminders"] });
    expect(await revoked.reminders.status()).toEqual({ on: false, refusal: "denied" });
    expect(revoked.calls).toEqual([]);

    // `registered` starts empty, so getTags() lacks the tag and status() registers it.
    const lost = browser({ permission: "granted" });
    expect(await lost.reminders.status()).toEqual({ on: true });
    expect(lost.registered).toEqual(["hemora-reminders"]);
  });
});
