/*
 * Plays the browser's part to WebAppUpdate with fakes that dispatch real events: a worker, its
 * registration and the container. `started` wires them together and lets registration finish; a
 * test then moves a worker's state or changes the controller and reads `waiting` and the calls to
 * `offered` and `reload`. Controllers are bare objects, since the code only tests their presence
 * and identity.
 */
import { WebAppUpdate, type WorkerContainer } from "./web_app_update";

/** A worker whose state the test moves on, as the browser would. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = "installing";
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event, because the listener reads `worker.state` and not the
   * event.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  async update() {
    this.updates++;
  }
  found(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
  }
}

class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  constructor(public controller: object | null) {
    super();
  }
  async register() {
    return this.registration;
  }
  changeController() {
    this.controller = {};
    this.dispatchEvent(new Event("controllerchange"));
  }
}

async function started(controlled: boolean, loadedUnder?: object | null) {
  const container = new FakeContainer(controlled ? {} : null);
  const reload = vi.fn();
  const update = new WebAppUpdate({ container: container as unknown as WorkerContainer, reload, checkIntervalMs: 1000, loadedUnder });
  const offered = vi.fn();
  // Subscribing comes before start, which can already notify when `loadedUnder` differs from the
  // controller.
  update.subscribe(offered);
  update.start();
  // register() settles in microtasks; waiting for them lets `watch` attach its updatefound
  // listener before a test announces a worker.
  await Promise.resolve();
  await Promise.resolve();
  return { container, registration: container.registration, reload, update, offered };
}

describe("WebAppUpdate", () => {
  // In the last row the worker does reach installed, but with a null controller there is no
  // running version to replace.
  it.each([
    { case: "a newer version installed under a running one", controlled: true, ends: "installed", offered: true },
    { case: "an install cut off half way", controlled: true, ends: "redundant", offered: false },
    { case: "the very first install", controlled: false, ends: "installed", offered: false },
  ] as const)("$case: offered $offered", async ({ controlled, ends, offered: expected }) => {
    const { registration, update, offered } = await started(controlled);
    const worker = new FakeWorker();
    registration.found(worker);
    expect(update.waiting).toBe(false);
    worker.moveTo(ends);
    expect(update.waiting).toBe(expected);
    expect(offered).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("checks at start and again every interval", async () => {
    // Fake timers must be in place before start, which sets the interval: one check at start plus
    // two in 2000 ms at 1000 ms each gives 3.
    vi.useFakeTimers();
    try {
      const { registration } = await started(true);
      expect(registration.updates).toBe(1);
      vi.advanceTimersByTime(2000);
      expect(registration.updates).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("apply asks the waiting worker to take over and reloads exactly once", async () => {
    const { container, registration, reload, update } = await started(true);
    const worker = new FakeWorker();
    registration.found(worker);
    worker.moveTo("installed");
    update.apply();
    expect(worker.messages).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reload).not.toHaveBeenCalled();
    container.changeController();
    // The second change finds the phase already reloaded and does nothing.
    container.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a page opened before the first install is taken over silently, and a later version is offered", async () => {
    const { container, update, offered } = await started(false);
    // The first change finds no earlier controller and is ignored, but it marks the page as
    // controlled, so the next one counts as a newer version.
    container.changeController();
    expect(update.waiting).toBe(false);
    container.changeController();
    expect(update.waiting).toBe(true);
    expect(offered).toHaveBeenCalledTimes(1);
  });

  // The `{}` here is a different object from the container's own `{}`, so start sees a handover;
  // null means the page loaded without a worker, and the comparison is skipped.
  it.each([
    { case: "another worker took over before this code came", loadedUnder: {}, offered: true },
    { case: "the first install took the page before this code came", loadedUnder: null, offered: false },
  ])("$case: offered $offered", async ({ loadedUnder, offered: expected }) => {
    const { update, offered } = await started(true, loadedUnder);
    expect(update.waiting).toBe(expected);
    expect(offered).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("a version taken over by another window is offered here as a plain reload", async () => {
    const { container, reload, update, offered } = await started(true);
    container.changeController();
    expect(reload).not.toHaveBeenCalled();
    expect(update.waiting).toBe(true);
    expect(offered).toHaveBeenCalledTimes(1);
    // No worker is held in this phase, so apply reloads at once without posting a message.
    update.apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a version that installs while another waits takes its place", async () => {
    const { registration, update, offered } = await started(true);
    const first = new FakeWorker();
    registration.found(first);
    first.moveTo("installed");
    const second = new FakeWorker();
    registration.found(second);
    second.moveTo("installed");
    // The replaced worker going redundant must not withdraw the offer, which now holds the second
    // one.
    first.moveTo("redundant");
    expect(offered).toHaveBeenCalledTimes(2);
    update.apply();
    expect([first.messages, second.messages]).toEqual([[], [{ type: "SKIP_WAITING" }]]);
  });

  it("stop ends the checks and the watching of workers", async () => {
    vi.useFakeTimers();
    try {
      const { container, registration, update, offered } = await started(true);
      const worker = new FakeWorker();
      registration.found(worker);
      update.stop();
      vi.advanceTimersByTime(5000);
      worker.moveTo("installed");
      container.changeController();
      // The single update is the one from start; five more would have come in 5000 ms with the
      // interval still running.
      expect([registration.updates, offered.mock.calls.length, update.waiting]).toEqual([1, 0, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
