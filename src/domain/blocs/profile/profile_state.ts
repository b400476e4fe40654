import { Equatable } from "../../../bloc/equatable";

export abstract class ProfileState extends Equatable {}

export class ProfileInitial extends ProfileState {}

export class ProfileCreated extends ProfileState {}

export class ProfileUpdated extends ProfileState {}

export class ProfileError extends ProfileState {}

/** Not saved because another window may be writing the profile; the form keeps what was typed. */
export class ProfileNotSafe extends ProfileState {}
