import { Equatable, equals } from "./equatable";
import { Listeners } from "../common/listeners";

/** The class of a value, whatever its constructor takes. */
export type Ctor<T> = abstract new (...args: never[]) => T;

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** What an observer may see of any holder, whatever its event and state types. */
export interface BlocBase {
  readonly state: Equatable;
  readonly isClosed: boolean;
}

/** Hooks every holder reports to; the installed one is `Bloc.observer`. */
export interface BlocObserver {
  onCreate(bloc: BlocBase): void;
  onEvent(bloc: BlocBase, event: object): void;
  onChange(bloc: BlocBase, change: { currentState: Equatable; nextState: Equatable }): void;
  onError(bloc: BlocBase, error: unknown): void;
  onClose(bloc: BlocBase): void;
}

const silentObserver: BlocObserver = {
  onCreate() {},
  onEvent() {},
  onChange() {},
  onError() {},
  onClose() {},
};

/**
 * Event-driven state holder: one handler per event class, handlers run concurrently,
 * and a state equal to the current one is not delivered again.
 */
export abstract class Bloc<E extends object, S extends Equatable> implements BlocBase {
  static observer: BlocObserver = silentObserver;

  private current: S;
  private readonly handlers = new Map<Ctor<E>, Handler<E, S>>();
  private readonly listeners = new Listeners<[state: S]>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
    Bloc.observer.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: Ctor<T>, handler: (event: T, emit: Emitter<S>) => void | Promise<void>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.findHandler(event);
    if (!handler) throw new Error(`No handler registered for ${event.constructor.name}`);
    Bloc.observer.onEvent(this, event);
    const emit: Emitter<S> = (next) => this.emit(next);
    let outcome: void | Promise<void>;
    try {
      outcome = handler(event, emit);
    } catch (error) {
      this.reportUncaught(error);
      return;
    }
    if (outcome instanceof Promise) outcome.catch((error: unknown) => this.reportUncaught(error));
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.listeners.add(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    Bloc.observer.onClose(this);
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) return handler;
    }
    return undefined;
  }

  private emit(next: S): void {
    if (this.closed || equals(this.current, next)) return;
    const currentState = this.current;
    this.current = next;
    Bloc.observer.onChange(this, { currentState, nextState: next });
    this.listeners.notify(next);
  }

  private reportUncaught(error: unknown): void {
    Bloc.observer.onError(this, error);
    // Surface it like any uncaught error, without breaking the caller of add().
    setTimeout(() => {
      throw error;
    });
  }
}
