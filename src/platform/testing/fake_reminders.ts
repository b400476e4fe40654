import type { ReminderInputs, ReminderStatus, Reminders } from "../reminders";

/** Reminders whose answer the test sets; records what it was handed and the badge. */
export class FakeReminders implements Reminders {
  /** What `enable` and `status` answer. */
  answer: ReminderStatus = { on: true };
  enabled = 0;
  disabled = 0;
  handedOver: ReminderInputs[] = [];
  badge = 0;
  private readonly homeListeners = new Set<() => void>();

  enable(): Promise<ReminderStatus> {
    this.enabled++;
    return Promise.resolve(this.answer);
  }

  disable(): Promise<void> {
    this.disabled++;
    return Promise.resolve();
  }

  status(): Promise<ReminderStatus> {
    return Promise.resolve(this.answer);
  }

  handOver(inputs: ReminderInputs): Promise<void> {
    this.handedOver.push(inputs);
    return Promise.resolve();
  }

  setBadge(count: number): Promise<void> {
    this.badge = count;
    return Promise.resolve();
  }

  onOpenHome(listener: () => void): () => void {
    this.homeListeners.add(listener);
    return () => this.homeListeners.delete(listener);
  }

  /** The donor tapped a reminder. */
  tapReminder(): void {
    for (const listener of [...this.homeListeners]) listener();
  }
}
