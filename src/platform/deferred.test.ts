/*
 * Checks fetch-on-first-use values and the update service built on one, with promises the test
 * settles by hand. Each controlled fetch is recorded as an entry in `calls`, so a test can look at
 * the state before, between and after arrivals, and count how often code was asked for. The last
 * test wires a fake update service through the same loader and follows a waiting version from it
 * to an early listener.
 */
import { deferredAppUpdate } from "./app_update";
import { deferred, prefetchDeferred, withDeferred } from "./deferred";
import { FakeAppUpdate } from "./testing/fake_app_update";

/** A fetch the test lets arrive or fail, counting how often it was asked. */
function controlledFetch<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs synchronously, so the entry is in `calls` as soon as `load` returns.
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { fetch, calls };
}

describe("deferred code", () => {
  it("fetches once for every caller, hands the value out at once after, and tries again after a failed fetch", async () => {
    const { fetch, calls } = controlledFetch<string>();
    const loader = deferred(fetch);
    const seen: string[] = [];
    const first = loader.load();
    // A failed fetch leaves this callback queued; the second fetch delivers "view" to it.
    loader.onLoaded((value) => seen.push(value));
    calls[0]!.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    expect(loader.loaded()).toBeNull();

    // `load` attaches its own rejection handler before the test does, so the failed promise is
    // already forgotten here and a new fetch starts.
    const second = loader.load();
    expect(loader.load()).toBe(second);
    calls[1]!.resolve("view");
    await expect(second).resolves.toBe("view");
    expect(calls).toHaveLength(2);
    expect(loader.loaded()).toBe("view");
    loader.onLoaded((value) => seen.push(`${value} later`));
    // The first entry came from the queue, the second synchronously from `onLoaded`, with no await
    // between.
    expect(seen).toEqual(["view", "view later"]);
  });

  it("runs an action in the caller's own task once the code is here, which a tap's user activation needs", async () => {
    const { fetch, calls } = controlledFetch<{ open: () => string }>();
    const loader = deferred(fetch);
    const order: string[] = [];
    const early = withDeferred(loader, (service) => order.push(service.open()));
    order.push("asked before the code came");
    calls[0]!.resolve({ open: () => "opened" });
    await early;

    // Not awaited on purpose: the order below shows that the action ran before the call returned.
    void withDeferred(loader, (service) => order.push(`${service.open()} at once`));
    order.push("after the call");
    expect(order).toEqual(["asked before the code came", "opened", "opened at once", "after the call"]);
    await expect(withDeferred(loader, () => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
  });

  it("fetches only the values marked for it when prefetching, and settles even when one fails", async () => {
    const marked = vi.fn(() => Promise.resolve("marked"));
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    const unmarked = vi.fn(() => Promise.resolve("unmarked"));
    const loader = deferred(marked, { prefetch: true });
    // Marked loaders go into a set shared by the module, so the prefetch reaches this one without
    // a reference to it.
    deferred(failing, { prefetch: true });
    deferred(unmarked);
    await prefetchDeferred();
    expect(loader.loaded()).toBe("marked");
    expect(failing).toHaveBeenCalledOnce();
    expect(unmarked).not.toHaveBeenCalled();
  });
});

describe("updates whose code comes later", () => {
  it("start once the code is here and pass a waiting version to the listeners given before", async () => {
    const service = new FakeAppUpdate();
    const { fetch, calls } = controlledFetch<FakeAppUpdate>();
    const loader = deferred(fetch);
    const update = deferredAppUpdate(loader);
    const heard = vi.fn();
    update.subscribe(heard);
    update.start();
    // Before the code is here this does nothing and is not queued, which is why `applied` ends at
    // 1 and not 2.
    update.apply();
    expect(update.waiting).toBe(false);
    // Starting asks for no code itself: the fetch comes with the idle prefetch after the first screen.
    expect(calls).toHaveLength(0);

    const loaded = loader.load();
    calls[0]!.resolve(service);
    // The queued callbacks run before this promise resolves, so the service is subscribed to and
    // started by the next line.
    await loaded;
    expect(service.started).toBe(1);
    service.arrive();
    expect(heard).toHaveBeenCalledOnce();
    expect(update.waiting).toBe(true);
    update.apply();
    expect(service.applied).toBe(1);
  });
});
