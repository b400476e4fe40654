import { Equatable } from "../../../bloc/equatable";

export enum BloodDonateUpdateType {
  add,
  update,
  delete,
}

export abstract class BloodDonateState extends Equatable {}

export class BloodDonateInitial extends BloodDonateState {}

export class BloodDonateUpdated extends BloodDonateState {
  constructor(readonly updateType: BloodDonateUpdateType) {
    super();
  }
  override get props() {
    return [this.updateType];
  }
}

export class BloodDonateError extends BloodDonateState {}

/** The entry the donor opened is no longer stored as opened (another window changed or removed it); nothing was written. */
export class BloodDonateEntryGone extends BloodDonateState {}

/** Another window may be writing, and this one could not make sure of it in time; nothing was written. */
export class BloodDonateNotSafe extends BloodDonateState {}
