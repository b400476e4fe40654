import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { Ctor } from "./bloc";
import type { Equatable } from "./equatable";

/** What a provider needs of a holder: it closes it when the provider goes away. */
type AnyBloc = { close(): Promise<void> };

/** One provider's holder: created on its first read, closed when the provider unmounts. */
class ProvidedBloc {
  private instance: AnyBloc | null = null;

  constructor(
    readonly type: Ctor<AnyBloc>,
    private readonly create: () => AnyBloc,
    readonly parent: ProvidedBloc | null,
  ) {}

  get(): AnyBloc {
    this.instance ??= this.create();
    return this.instance;
  }

  /** For the provider's mount effect; the returned cleanup closes the holder. */
  mount(): () => void {
    return () => void this.instance?.close();
  }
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
  const [scope] = useState(() => new ProvidedBloc(type, create, parent));
  useEffect(() => scope.mount(), [scope]);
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
  // One subscription for the holder's life, not a new one on every render.
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** The part of the holder's state `select` picks; the view rebuilds only when that part changes (`Object.is`). */
export function useBlocSelect<S extends Equatable, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  return useSyncExternalStore(subscribe, () => select(bloc.state));
}

/** Schedules a callback and returns its cancel. */
export type Later = (callback: () => void) => () => void;

/**
 * Like `useBlocState`, but a new state rebuilds the view only when `later` calls back; several
 * states before then rebuild it once, with the latest. For a view that may show a change a little
 * after the views the change is about, so that their render and frame do not wait for it.
 */
export function useLaterBlocState<S extends Equatable>(bloc: StateSource<S>, later: Later): S {
  const subscribe = useCallback(
    (notify: () => void) => {
      let cancel: (() => void) | null = null;
      const unsubscribe = bloc.subscribe(() => {
        cancel ??= later(() => {
          cancel = null;
          notify();
        });
      });
      return () => {
        unsubscribe();
        cancel?.();
      };
    },
    [bloc, later],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** Runs `listener` once for each new state, never for the state present at mount. */
export function useBlocListener<S extends Equatable>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
