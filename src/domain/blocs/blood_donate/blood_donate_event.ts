import { Equatable } from "../../../bloc/equatable";
import type { BloodDonate } from "../../models/blood_donate";

export abstract class BloodDonateEvent extends Equatable {
  constructor(readonly bloodDonate: BloodDonate) {
    super();
  }
  override get props() {
    return [this.bloodDonate];
  }
}

/** Adds the entry when its `id` is negative, otherwise stores it at position `id`. */
export class UpdateBloodDonate extends BloodDonateEvent {}

/** Removes the entry at position `id`. */
export class DeleteBloodDonate extends BloodDonateEvent {}
