import { afterEach, describe, expect, it, vi } from "vitest";
import { openHomeMessage } from "../platform/reminder_store";
import { remindOnWakeUp } from "./reminders";

const scope = "https://hemora.test/app/";

/** A window the worker sees: its address, what it was told and whether it came to the front. */
function windowAt(url: string) {
  return {
    url,
    messages: [] as unknown[],
    focused: 0,
    postMessage(message: unknown) {
      this.messages.push(message);
    },
    async focus() {
      this.focused++;
      return this;
    },
  };
}

/** The worker's globals as far as the tap uses them; `remindOnWakeUp` adds its listeners here. */
function workerWith(windows: ReturnType<typeof windowAt>[]) {
  // Holds one listener per event type, which is enough as `remindOnWakeUp` adds one for each of
  // its two.
  const listeners = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const worker = {
    registration: { scope },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        opened.push(url);
        return null;
      },
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  // Has to come before `remindOnWakeUp`, which reads `self` at the moment it is called.
  vi.stubGlobal("self", worker);
  remindOnWakeUp();
  /** Taps a notification of `tag`; settles once all the handler waits for has. */
  const tap = async (tag: string) => {
    // The handler swallows a failure of its work, so these promises tell only when it has ended;
    // what it achieved shows in the recorded windows.
    const awaited: Promise<unknown>[] = [];
    const notification = {
      tag,
      closed: false,
      close() {
        this.closed = true;
      },
    };
    listeners.get("notificationclick")!({ notification, waitUntil: (promise: Promise<unknown>) => awaited.push(promise) });
    await Promise.all(awaited);
    return { closed: notification.closed, awaited: awaited.length };
  };
  return { tap, opened };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a tap on a reminder", () => {
  it.each([
    { case: "no window open", others: [] as string[] },
    { case: "only a window of another address", others: ["https://hemora.test/other/"] },
  ])("with $case opens a new window on home", async ({ others }) => {
    const windows = others.map(windowAt);
    const { tap, opened } = workerWith(windows);
    expect(await tap("hemora-reminder-1")).toEqual({ closed: true, awaited: 1 });
    expect(opened).toEqual([scope]);
    expect(windows.map((window) => window.messages)).toEqual(others.map(() => []));
  });

  it("with a window of the application open tells it to go home and brings it to the front, opening none", async () => {
    const open = windowAt(`${scope}#diary`);
    // The foreign window stands first, so a handler that took the first window without comparing
    // its address with the scope would fail here.
    const { tap, opened } = workerWith([windowAt("https://hemora.test/other/"), open]);
    expect(await tap("hemora-reminder-2")).toEqual({ closed: true, awaited: 1 });
    expect(open.messages).toEqual([{ type: openHomeMessage }]);
    expect(open.focused).toBe(1);
    expect(opened).toEqual([]);
  });

  it("leaves a notification that is not a reminder to whoever showed it", async () => {
    const open = windowAt(scope);
    const { tap, opened } = workerWith([open]);
    // Zero awaited promises show that the handler returned at the tag check, before it closed or
    // opened anything.
    expect(await tap("update-ready")).toEqual({ closed: false, awaited: 0 });
    expect([open.messages, opened]).toEqual([[], []]);
  });
});
