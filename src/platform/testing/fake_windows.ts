import type { StorageEvents } from "../preferences";

/** What a `storage` event carries; the store reads nothing else of it. */
type StorageNews = Pick<StorageEvent, "key" | "newValue" | "storageArea">;

/**
 * One window's copy of the origin's localStorage, as in Chromium: a write lands in this copy at
 * once and reaches the other windows' copies only when the test delivers it.
 */
class WindowStorage implements Storage {
  readonly copy = new Map<string, string>();
  refuseWrites = false;

  constructor(private readonly origin: FakeOrigin) {}

  get length(): number {
    return this.copy.size;
  }
  key(index: number): string | null {
    return [...this.copy.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.copy.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException("full", "QuotaExceededError");
    this.copy.set(key, value);
    this.origin.sent(this, key, value);
  }
  removeItem(key: string): void {
    this.copy.delete(key);
    this.origin.sent(this, key, null);
  }
  clear(): void {
    this.copy.clear();
    this.origin.sent(this, null, null);
  }
}

export interface FakeWindow {
  storage: WindowStorage;
  events: StorageEvents;
}

/** The windows of one origin and the localStorage writes on their way between them. */
export class FakeOrigin {
  readonly windows: FakeWindow[] = [];
  private readonly inFlight: { from: WindowStorage; key: string | null; value: string | null }[] = [];

  open(initial: Record<string, string> = {}): FakeWindow {
    const storage = new WindowStorage(this);
    for (const [key, value] of Object.entries(initial)) storage.copy.set(key, value);
    const opened = { storage, events: new EventTarget() as unknown as StorageEvents };
    this.windows.push(opened);
    return opened;
  }

  sent(from: WindowStorage, key: string | null, value: string | null): void {
    this.inFlight.push({ from, key, value });
  }

  /** Brings every write on its way into the other windows' copies, each with its `storage` event. */
  deliver(): void {
    for (const { from, key, value } of this.inFlight.splice(0)) {
      for (const { storage, events } of this.windows) {
        if (storage === from) continue;
        if (key === null) storage.copy.clear();
        else if (value === null) storage.copy.delete(key);
        else storage.copy.set(key, value);
        const news: StorageNews = { key, newValue: value, storageArea: storage };
        (events as unknown as EventTarget).dispatchEvent(Object.assign(new Event("storage"), news));
      }
    }
  }
}
