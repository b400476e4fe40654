import { Equatable } from "../../../bloc/equatable";
import type { BloodDonate } from "../../models/blood_donate";

export abstract class BloodDonateEvent extends Equatable {
  /**
   * `opened` is the entry as the donor opened it, which names the stored entry to change; null
   * for a new entry. Without it, an entry with an `id` names itself.
   */
  constructor(
    readonly bloodDonate: BloodDonate,
    readonly opened: BloodDonate | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.bloodDonate, this.opened];
  }
}

/** Adds the entry when nothing was opened, otherwise stores it in place of the opened one. */
export class UpdateBloodDonate extends BloodDonateEvent {}

/** Removes the opened entry. */
export class DeleteBloodDonate extends BloodDonateEvent {}
