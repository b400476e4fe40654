/*
 * Renders small views over a counter bloc and checks both what they show and how often they render
 * or subscribe. A click or a direct `add` sends an event, the bloc emits a new count, and the hook
 * under test decides whether the view renders again. Calls that change state outside `fireEvent`
 * are wrapped in `act`, so that React has applied the updates before the assertions read the
 * screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useReducer } from "react";
import { Bloc } from "./bloc";
import { BlocProvider, useBloc, useBlocSelect, useBlocState, useLaterBlocState, type Later } from "./bloc_react";
import { Equatable } from "./equatable";

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}
class Increment {}

class CounterBloc extends Bloc<Increment, Count> {
  subscriptions = 0;
  constructor() {
    super(new Count(0));
    // Reads the state when the event is handled, so two adds in a row give 1 and then 2.
    this.on(Increment, (_event, emit) => emit(new Count(this.state.value + 1)));
  }
  override subscribe(listener: (state: Count) => void): () => void {
    // Counted before passing on, so a test can tell one lasting subscription from one renewed on
    // each render.
    this.subscriptions++;
    return super.subscribe(listener);
  }
}

function CounterView() {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  // Gives the view a way to render again with no change in the bloc.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  return (
    <>
      <button type="button" onClick={() => bloc.add(new Increment())}>{`count ${state.value}`}</button>
      <button type="button" onClick={rerender}>
        render again
      </button>
    </>
  );
}

describe("BlocProvider", () => {
  it("keeps one open holder while mounted and closes it on unmount", async () => {
    const created: CounterBloc[] = [];
    const create = () => {
      const bloc = new CounterBloc();
      created.push(bloc);
      return bloc;
    };
    const view = render(
      <BlocProvider type={CounterBloc} create={create}>
        <CounterView />
      </BlocProvider>,
    );
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole("button", { name: "count 0" }));
    expect(screen.getByRole("button", { name: "count 1" })).toBeInTheDocument();
    // The provider keeps its scope in `useState` and the scope keeps the instance, so later
    // renders do not call `create` again.
    expect(created).toHaveLength(1);
    expect(created[0]!.isClosed).toBe(false);

    view.unmount();
    await act(() => Promise.resolve());
    expect(created[0]!.isClosed).toBe(true);
  });
});

describe("useBlocState", () => {
  it("subscribes once for the holder's life, however often the view renders", () => {
    const bloc = new CounterBloc();
    render(
      <BlocProvider type={CounterBloc} create={() => bloc}>
        <CounterView />
      </BlocProvider>,
    );
    for (let round = 0; round < 3; round++) fireEvent.click(screen.getByRole("button", { name: "render again" }));
    fireEvent.click(screen.getByRole("button", { name: "count 0" }));
    expect(screen.getByRole("button", { name: "count 1" })).toBeInTheDocument();
    // The bloc stays the same object, so `useCallback` returns the same subscribe function and
    // React has no cause to subscribe anew.
    expect(bloc.subscriptions).toBe(1);
  });
});

describe("useLaterBlocState and useBlocSelect", () => {
  it("a later view shows new states when its turn comes, once and with the latest; unmounted, its turn is cancelled", () => {
    const bloc = new CounterBloc();
    const turns: (() => void)[] = [];
    const cancelled: number[] = [];
    const later: Later = (callback) => {
      // `push` returns the new length, so the first callback gets index 0 and the second gets 1.
      const index = turns.push(callback) - 1;
      return () => cancelled.push(index);
    };
    let renders = 0;
    function LaterView() {
      renders++;
      return <p>{`later ${useLaterBlocState(bloc, later).value}`}</p>;
    }
    const view = render(<LaterView />);
    const rendersAtMount = renders;
    act(() => {
      bloc.add(new Increment());
      bloc.add(new Increment());
    });
    expect(screen.getByText("later 0")).toBeInTheDocument();
    // The second increment finds a turn already pending and schedules no other.
    expect(turns).toHaveLength(1);
    act(() => turns[0]!());
    expect(screen.getByText("later 2")).toBeInTheDocument();
    expect(renders).toBe(rendersAtMount + 1);

    act(() => bloc.add(new Increment()));
    view.unmount();
    // Turn 0 has run and cleared its cancel; the third increment scheduled turn 1, which the
    // unmount cancels.
    expect(cancelled).toEqual([1]);
  });

  it("a selecting view rebuilds only when what it selects changes", () => {
    const bloc = new CounterBloc();
    let renders = 0;
    function AnyView() {
      renders++;
      return <p>{useBlocSelect(bloc, (state) => (state.value > 0 ? "some" : "none"))}</p>;
    }
    render(<AnyView />);
    const rendersAtMount = renders;
    act(() => bloc.add(new Increment()));
    expect(screen.getByText("some")).toBeInTheDocument();
    expect(renders).toBe(rendersAtMount + 1);
    act(() => bloc.add(new Increment()));
    act(() => bloc.add(new Increment()));
    expect(screen.getByText("some")).toBeInTheDocument();
    // Counts 1, 2 and 3 all select "some", and equal strings pass `Object.is`, so the last two
    // increments cause no render.
    expect(renders).toBe(rendersAtMount + 1);
  });
});
