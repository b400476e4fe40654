/**
 * The window's one source of back actions: the browser history, which also carries a phone's
 * back gesture in the installed application. Every route pushed above a stack's first page has
 * a history entry, so a back action pops a route; on a first page the history has nothing of
 * ours left and the back action leaves the application.
 */
type BackHandler = () => Promise<void> | void;

interface HistoryState {
  hemoraDepth?: number;
}

/** The parts of the window the dispatcher uses. */
export interface HistoryHost {
  readonly history: Pick<History, "state" | "pushState" | "go" | "back">;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

export class BackDispatcher {
  private host: HistoryHost | null = null;
  private handler: BackHandler | null = null;
  private depth = 0;
  private ignoredPops = 0;
  private pendingRemovals = 0;
  private handlingUserBack = false;
  private started = false;

  /**
   * Installs the listener and returns to the application's own first entry after a reload.
   * The returned function removes the listener again.
   */
  start(host: HistoryHost | undefined = typeof window === "undefined" ? undefined : window): () => void {
    if (this.started || !host) return () => {};
    this.started = true;
    this.host = host;
    const leftOver = (host.history.state as HistoryState | null)?.hemoraDepth ?? 0;
    if (leftOver > 0) {
      this.ignoredPops++;
      host.history.go(-leftOver);
    }
    const listener = () => this.onPopState();
    host.addEventListener("popstate", listener);
    return () => {
      host.removeEventListener("popstate", listener);
      this.started = false;
    };
  }

  private get history(): HistoryHost["history"] {
    return this.host!.history;
  }

  /** The shown stack's guard; the last one set wins. */
  setHandler(handler: BackHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  routePushed(): void {
    if (!this.started) return;
    this.depth++;
    this.history.pushState({ hemoraDepth: this.depth } satisfies HistoryState, "");
  }

  /** A route went away; unless the user's own back did it, consume its history entry. */
  routeRemoved(): void {
    if (!this.started) return;
    if (this.handlingUserBack) {
      this.handlingUserBack = false;
      return;
    }
    if (this.depth === 0) return;
    this.depth--;
    this.pendingRemovals++;
    if (this.pendingRemovals === 1) {
      queueMicrotask(() => {
        const count = this.pendingRemovals;
        this.pendingRemovals = 0;
        this.ignoredPops++;
        this.history.go(-count);
      });
    }
  }

  /** The root page was removed: go back past the application's own entry. */
  leaveApplication(): void {
    if (!this.started) return;
    this.ignoredPops++;
    this.history.back();
  }

  private onPopState(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    const reached = (this.history.state as HistoryState | null)?.hemoraDepth ?? 0;
    if (reached >= this.depth) {
      // A forward step or an entry we no longer own: nothing to pop.
      this.depth = reached;
      return;
    }
    this.depth = reached;
    this.handlingUserBack = true;
    const handler = this.handler;
    const finish = () => {
      this.handlingUserBack = false;
    };
    if (!handler) {
      finish();
      return;
    }
    void Promise.resolve(handler()).finally(finish);
  }
}

export const backDispatcher = new BackDispatcher();
