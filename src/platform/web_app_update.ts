import { Listeners } from "../common/listeners";
import type { AppUpdate } from "./app_update";

export const updateCheckIntervalMs = 4 * 60 * 60 * 1000;

/** The part of the browser's worker container used here. */
export type WorkerContainer = Pick<ServiceWorkerContainer, "register" | "controller" | "addEventListener">;

export interface WebAppUpdateOptions {
  container?: WorkerContainer;
  reload?: () => void;
  scriptUrl?: string;
  checkIntervalMs?: number;
  /**
   * The worker that controlled the page when it loaded, when this code may come later: another
   * window may have handed over to a newer version in between. Defaults to the one now.
   */
  loadedUnder?: object | null;
}

/**
 * Where this page stands with the versions: nothing started, watching for one, one installed and
 * waiting, handed over by another window (a reload is all that is left), handing over on the
 * donor's word, or reloaded.
 */
type UpdatePhase =
  | { name: "idle" }
  | { name: "watching" }
  | { name: "waiting"; worker: ServiceWorker }
  | { name: "takenOverElsewhere" }
  | { name: "applying"; worker: ServiceWorker }
  | { name: "reloaded" };

/** The service worker of the build; a native shell supplies its own updates. */
export class WebAppUpdate implements AppUpdate {
  private readonly container: WorkerContainer | undefined;
  private readonly reload: () => void;
  private readonly scriptUrl: string;
  private readonly checkIntervalMs: number;
  private readonly loadedUnder: object | null | undefined;
  private readonly listeners = new Listeners();
  /** Every listener and the interval this service set up end with it. */
  private readonly lifetime = new AbortController();
  private phase: UpdatePhase = { name: "idle" };

  constructor({
    container = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined,
    reload = () => location.reload(),
    scriptUrl = "./sw.js",
    checkIntervalMs = updateCheckIntervalMs,
    loadedUnder,
  }: WebAppUpdateOptions = {}) {
    this.container = container;
    this.loadedUnder = loadedUnder;
    this.reload = reload;
    this.scriptUrl = scriptUrl;
    this.checkIntervalMs = checkIntervalMs;
  }

  get waiting(): boolean {
    return this.phase.name !== "idle" && this.phase.name !== "watching";
  }

  start(): void {
    const container = this.container;
    if (!container || this.phase.name !== "idle" || this.lifetime.signal.aborted) return;
    this.phase = { name: "watching" };
    const signal = this.lifetime.signal;
    // A page opened before the first install is taken under the worker once it activates.
    let controlled = container.controller !== null;
    container.addEventListener(
      "controllerchange",
      () => {
        const hadController = controlled;
        controlled = true;
        this.onControllerChange(hadController);
      },
      { signal },
    );
    const loadedUnder = this.loadedUnder === undefined ? container.controller : this.loadedUnder;
    if (loadedUnder !== null && container.controller !== loadedUnder) this.takeOverElsewhere();
    container.register(this.scriptUrl, { scope: "./" }).then(
      (registration) => {
        if (!signal.aborted) this.watch(registration, container, signal);
      },
      // Without a worker the application still runs; it only lacks the offline copy.
      () => {},
    );
  }

  /** Stops looking for versions: the interval and every listener of the workers go. */
  stop(): void {
    this.lifetime.abort();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  apply(): void {
    if (this.phase.name === "takenOverElsewhere") return this.reloadOnce();
    if (this.phase.name !== "waiting") return;
    const { worker } = this.phase;
    this.phase = { name: "applying", worker };
    worker.postMessage({ type: "SKIP_WAITING" });
  }

  private watch(registration: ServiceWorkerRegistration, container: WorkerContainer, signal: AbortSignal): void {
    const offerWhenInstalled = (worker: ServiceWorker) => {
      const watching = new AbortController();
      signal.addEventListener("abort", () => watching.abort(), { signal: watching.signal });
      // "installed" comes only after every precached file has arrived; a broken install never gets there.
      const check = () => {
        if (worker.state === "installed" && container.controller) this.offer(worker);
        // Past these, the worker's state says nothing more to this page.
        const settled = this.phase.name !== "watching" && this.phase.name !== "waiting";
        if (settled || worker.state === "activated" || worker.state === "redundant") watching.abort();
      };
      worker.addEventListener("statechange", check, { signal: watching.signal });
      check();
    };
    if (registration.waiting) offerWhenInstalled(registration.waiting);
    if (registration.installing) offerWhenInstalled(registration.installing);
    registration.addEventListener(
      "updatefound",
      () => {
        if (registration.installing) offerWhenInstalled(registration.installing);
      },
      { signal },
    );
    const check = () => registration.update().catch(() => {});
    // Registering an unchanged worker checks nothing by itself; offline the check just fails.
    void check();
    const interval = setInterval(check, this.checkIntervalMs);
    signal.addEventListener("abort", () => clearInterval(interval), { once: true });
  }

  /** A newer version installed; one that installs while another waits takes its place. */
  private offer(worker: ServiceWorker): void {
    const { phase } = this;
    if (phase.name !== "watching" && phase.name !== "waiting") return;
    if (phase.name === "waiting" && phase.worker === worker) return;
    this.phase = { name: "waiting", worker };
    this.listeners.notify();
  }

  private onControllerChange(hadController: boolean): void {
    if (this.phase.name === "applying") return this.reloadOnce();
    // The first install taking control of a fresh page is no new version.
    if (!hadController) return;
    this.takeOverElsewhere();
  }

  private takeOverElsewhere(): void {
    if (this.phase.name === "reloaded" || this.phase.name === "takenOverElsewhere") return;
    this.phase = { name: "takenOverElsewhere" };
    this.listeners.notify();
  }

  private reloadOnce(): void {
    if (this.phase.name === "reloaded") return;
    this.phase = { name: "reloaded" };
    this.reload();
  }
}
