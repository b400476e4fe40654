import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { Ctor } from "./bloc";
import type { Equatable } from "./equatable";

/** What a provider needs of a holder: it closes it when the provider goes away. */
type AnyBloc = { close(): Promise<void> };

interface ProvidedBloc {
  type: Ctor<AnyBloc>;
  get(): AnyBloc;
  parent: ProvidedBloc | null;
}

const BlocScope = createContext<ProvidedBloc | null>(null);

interface BlocProviderProps<B extends AnyBloc> {
  type: Ctor<B>;
  /** Creates the holder on its first read; it is closed when the provider goes away. */
  create: () => B;
  children?: ReactNode;
}

export function BlocProvider<B extends AnyBloc>({ type, create, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const created = useRef<B | null>(null);
  const createRef = useRef(create);
  const [scope] = useState<ProvidedBloc>(() => ({
    type: type as Ctor<AnyBloc>,
    get() {
      created.current ??= createRef.current();
      return created.current;
    },
    parent,
  }));
  useEffect(
    () => () => {
      void created.current?.close();
    },
    [],
  );
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

/** Several providers nested in the given order, the first outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReadonlyArray<{ type: Ctor<AnyBloc>; create: () => AnyBloc }>;
  children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => (
      <BlocProvider key={provider.type.name} type={provider.type} create={provider.create}>
        {inner}
      </BlocProvider>
    ),
    children,
  ) as React.JSX.Element;
}

/** The nearest provided instance of the holder class. */
export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  let scope = useContext(BlocScope);
  while (scope && scope.type !== type) scope = scope.parent;
  if (!scope) throw new Error(`No ${type.name} provided above this view`);
  return scope.get() as B;
}

/** Rebuilds from the holder's latest state. */
interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export function useBlocState<S extends Equatable>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (notify) => bloc.subscribe(() => notify()),
    () => bloc.state,
  );
}

/** Runs `listener` once for each new state, never for the state present at mount. */
export function useBlocListener<S extends Equatable>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
