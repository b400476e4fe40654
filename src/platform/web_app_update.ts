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

/** The service worker of the build; a native shell supplies its own updates. */
export class WebAppUpdate implements AppUpdate {
  private readonly container: WorkerContainer | undefined;
  private readonly reload: () => void;
  private readonly scriptUrl: string;
  private readonly checkIntervalMs: number;
  private readonly loadedUnder: object | null | undefined;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private waitingWorker: ServiceWorker | null = null;
  // Another window accepted the update: this one already runs under the new worker and only needs a reload.
  private takenOverElsewhere = false;
  private applying = false;
  private reloaded = false;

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
    return this.waitingWorker !== null || this.takenOverElsewhere;
  }

  start(): void {
    const container = this.container;
    if (!container || this.started) return;
    this.started = true;
    // A page opened before the first install is taken under the worker once it activates.
    let controlled = container.controller !== null;
    container.addEventListener("controllerchange", () => {
      const hadController = controlled;
      controlled = true;
      this.onControllerChange(hadController);
    });
    const loadedUnder = this.loadedUnder === undefined ? container.controller : this.loadedUnder;
    if (loadedUnder !== null && container.controller !== loadedUnder) {
      this.takenOverElsewhere = true;
      this.notify();
    }
    container.register(this.scriptUrl, { scope: "./" }).then(
      (registration) => this.watch(registration, container),
      // Without a worker the application still runs; it only lacks the offline copy.
      () => {},
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  apply(): void {
    if (this.takenOverElsewhere) return this.reloadOnce();
    const worker = this.waitingWorker;
    if (!worker) return;
    this.applying = true;
    worker.postMessage({ type: "SKIP_WAITING" });
  }

  private watch(registration: ServiceWorkerRegistration, container: WorkerContainer): void {
    const offerWhenInstalled = (worker: ServiceWorker) => {
      // "installed" comes only after every precached file has arrived; a broken install never gets there.
      const check = () => {
        if (worker.state === "installed" && container.controller) this.offer(worker);
      };
      worker.addEventListener("statechange", check);
      check();
    };
    if (registration.waiting) offerWhenInstalled(registration.waiting);
    if (registration.installing) offerWhenInstalled(registration.installing);
    registration.addEventListener("updatefound", () => {
      if (registration.installing) offerWhenInstalled(registration.installing);
    });
    const check = () => registration.update().catch(() => {});
    // Registering an unchanged worker checks nothing by itself; offline the check just fails.
    void check();
    setInterval(check, this.checkIntervalMs);
  }

  private offer(worker: ServiceWorker): void {
    if (this.waitingWorker === worker) return;
    this.waitingWorker = worker;
    this.notify();
  }

  private onControllerChange(hadController: boolean): void {
    if (this.applying) return this.reloadOnce();
    // The first install taking control of a fresh page is no new version.
    if (!hadController) return;
    this.takenOverElsewhere = true;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private reloadOnce(): void {
    if (this.reloaded) return;
    this.reloaded = true;
    this.reload();
  }
}
