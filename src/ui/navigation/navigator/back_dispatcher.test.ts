import { BackDispatcher, type HistoryHost } from "./back_dispatcher";

/**
 * A session history that traverses as Chromium does: each go() is its own traversal, computed
 * from the entry shown when it runs, in a later task, with one popstate per move.
 */
class SessionHistory implements HistoryHost {
  private entries: unknown[];
  private index: number;
  private readonly listeners = new Set<() => void>();
  private pending = 0;
  private settledWaiters: Array<() => void> = [];

  readonly history: HistoryHost["history"];

  constructor(states: unknown[]) {
    this.entries = [...states];
    this.index = states.length - 1;
    const current = () => this.entries[this.index];
    this.history = {
      get state(): unknown {
        return current();
      },
      pushState: (state: unknown) => {
        this.entries = [...this.entries.slice(0, this.index + 1), state];
        this.index++;
      },
      go: (delta = 0) => this.traverse(delta),
      back: () => this.traverse(-1),
    };
  }

  addEventListener(_type: "popstate", listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: () => void): void {
    this.listeners.delete(listener);
  }

  get depth(): number {
    return (this.history.state as { hemoraDepth?: number } | null)?.hemoraDepth ?? 0;
  }

  /** Resolves once every traversal has landed and its listeners ran, however many follow. */
  async settled(): Promise<void> {
    while (this.pending > 0) await new Promise<void>((resolve) => this.settledWaiters.push(resolve));
  }

  private traverse(delta: number): void {
    this.pending++;
    setTimeout(() => {
      const target = this.index + delta;
      if (delta !== 0 && target >= 0 && target < this.entries.length) {
        this.index = target;
        for (const listener of [...this.listeners]) listener();
      }
      // Let a back handler's own awaits finish before anyone looks.
      setTimeout(() => {
        this.pending--;
        for (const resolve of this.settledWaiters.splice(0)) resolve();
      });
    });
  }
}

/**
 * What the user or the application does: the application pushes or pops routes as the navigator
 * would (a pop by a save, popUntil removing two at once), the user presses the browser's back.
 */
type Step = "push" | "pop" | "popTwo" | "back";

/** A stack of routes in front of the dispatcher, with a guard that pops one on each back. */
async function run(steps: readonly Step[], reloadedAtDepth = 0) {
  // A page of another site before ours, then ours as it was left before a reload.
  const states: unknown[] = ["other site", null];
  for (let depth = 1; depth <= reloadedAtDepth; depth++) states.push({ hemoraDepth: depth });
  const host = new SessionHistory(states);
  const dispatcher = new BackDispatcher();
  dispatcher.start(host);
  let routes = 1;
  let handledBacks = 0;
  let left = false;
  const remove = () => {
    routes--;
    dispatcher.routeRemoved();
  };
  dispatcher.setHandler(async () => {
    handledBacks++;
    await Promise.resolve();
    if (routes > 1) remove();
    else {
      left = true;
      dispatcher.leaveApplication();
    }
  });
  await host.settled();
  for (const step of steps) {
    if (step === "push") {
      routes++;
      dispatcher.routePushed();
    } else if (step === "pop") {
      remove();
    } else if (step === "popTwo") {
      remove();
      remove();
    } else {
      host.history.back();
    }
    // Each step is its own turn of the application; the history may still be on its way.
    await Promise.resolve();
  }
  await host.settled();
  return { routes, depth: host.depth, handledBacks, left };
}

describe("BackDispatcher", () => {
  it.each<[string, Step[], { routes: number; depth: number; handledBacks: number }]>([
    ["back after one push returns to the first page", ["push", "back"], { routes: 1, depth: 0, handledBacks: 1 }],
    ["back after two pushes goes back one page", ["push", "push", "back"], { routes: 2, depth: 1, handledBacks: 1 }],
    ["two backs in a row go back two pages", ["push", "push", "back", "back"], { routes: 1, depth: 0, handledBacks: 2 }],
    ["a pop by the application gives back its history entry", ["push", "pop"], { routes: 1, depth: 0, handledBacks: 0 }],
    ["two pops in separate turns, before the history caught up", ["push", "push", "pop", "pop"], { routes: 1, depth: 0, handledBacks: 0 }],
    ["two routes removed at once", ["push", "push", "popTwo"], { routes: 1, depth: 0, handledBacks: 0 }],
    ["a pop, then back before the history caught up", ["push", "push", "pop", "back"], { routes: 1, depth: 0, handledBacks: 1 }],
    ["a push right after a pop, then back", ["push", "pop", "push", "back"], { routes: 1, depth: 0, handledBacks: 1 }],
    ["a push after back takes the forward entry's place", ["push", "back", "push"], { routes: 2, depth: 1, handledBacks: 1 }],
  ])("%s", async (_name, steps, expected) => {
    expect(await run(steps)).toEqual({ ...expected, left: false });
  });

  it("after a reload on a deep page it returns to the first entry without popping anything", async () => {
    expect(await run([], 2)).toEqual({ routes: 1, depth: 0, handledBacks: 0, left: false });
    expect(await run(["push", "back"], 2)).toEqual({ routes: 1, depth: 0, handledBacks: 1, left: false });
  });
});
