/*
 * Drives a small bloc through `add` and watches which states reach its subscribers, its observer
 * and its `state`. Handlers without an await finish inside `add`, so those tests assert at once.
 * The others hold a promise as a gate, which lets the test choose whether a later event or a close
 * comes before the handler resumes.
 */
import { Bloc, type BlocObserver } from "./bloc";
import { Equatable } from "./equatable";

class Counted extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}
class Plain extends Equatable {}

abstract class TestEvent {}
class SetValue extends TestEvent {
  constructor(readonly value: number) {
    super();
  }
}
class SlowSet extends TestEvent {
  constructor(
    readonly value: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Explode extends TestEvent {}

class TestBloc extends Bloc<TestEvent, Equatable> {
  constructor() {
    super(new Counted(0));
    this.on(SetValue, (event, emit) => emit(new Counted(event.value)));
    this.on(SlowSet, async (event, emit) => {
      // The handler runs inside `add` up to here; its emit comes in a microtask after the gate
      // resolves.
      await event.gate;
      emit(new Counted(event.value));
    });
    this.on(Explode, () => {
      throw new Error("boom");
    });
  }
}

describe("Bloc", () => {
  it("does not deliver a state equal to the current one", () => {
    const bloc = new TestBloc();
    const seen: Equatable[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(2));
    // The second 1 is a new object, but its class and props [1] match the current state, so it is
    // dropped.
    expect(seen.map((state) => (state as Counted).value)).toEqual([1, 2]);
  });

  it("compares states without props by class alone", () => {
    class PlainBloc extends Bloc<TestEvent, Equatable> {
      constructor() {
        super(new Plain());
        this.on(SetValue, (_event, emit) => emit(new Plain()));
      }
    }
    const bloc = new PlainBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new SetValue(1));
    // Two separate `Plain` objects share a constructor and have empty props, so `equals` finds
    // nothing that differs.
    expect(listener).not.toHaveBeenCalled();
  });

  it("lets a later event run while an earlier handler waits", async () => {
    const bloc = new TestBloc();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push((state as Counted).value));
    bloc.add(new SlowSet(9, gate));
    bloc.add(new SetValue(1));
    expect(seen).toEqual([1]);
    open();
    await gate;
    await Promise.resolve();
    expect(seen).toEqual([1, 9]);
  });

  it("ignores events and drops emits after close", async () => {
    const bloc = new TestBloc();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    bloc.add(new SlowSet(5, gate));
    await bloc.close();
    bloc.add(new SetValue(3));
    open();
    await gate;
    // Two checks keep the 0: `add` returns early for 3, and `emit` looks at `closed` again for 5,
    // whose handler was already waiting.
    expect((bloc.state as Counted).value).toBe(0);
  });

  it("hands an uncaught handler error to the observer and rethrows it asynchronously", () => {
    vi.useFakeTimers();
    const previous = Bloc.observer;
    const onError = vi.fn();
    // The observer is static and shared by every bloc, hence the restore in `finally`.
    Bloc.observer = { ...previous, onError } as BlocObserver;
    try {
      const bloc = new TestBloc();
      expect(() => bloc.add(new Explode())).not.toThrow();
      expect(onError).toHaveBeenCalledWith(bloc, expect.objectContaining({ message: "boom" }));
      // The rethrow sits in a `setTimeout`, so the fake clock must be in place before `add`.
      expect(() => vi.runAllTimers()).toThrow("boom");
    } finally {
      Bloc.observer = previous;
      vi.useRealTimers();
    }
  });
});
