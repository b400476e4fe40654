import { act, fireEvent, render, screen } from "@testing-library/react";
import { useReducer } from "react";
import { Bloc } from "./bloc";
import { BlocProvider, useBloc, useBlocState } from "./bloc_react";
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
    this.on(Increment, (_event, emit) => emit(new Count(this.state.value + 1)));
  }
  override subscribe(listener: (state: Count) => void): () => void {
    this.subscriptions++;
    return super.subscribe(listener);
  }
}

function CounterView() {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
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
    expect(bloc.subscriptions).toBe(1);
  });
});
