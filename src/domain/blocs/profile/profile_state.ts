import { Equatable } from "../../../bloc/equatable";

export abstract class ProfileState extends Equatable {}

export class ProfileInitial extends ProfileState {}

export class ProfileCreated extends ProfileState {}

export class ProfileUpdated extends ProfileState {}

export class ProfileError extends ProfileState {}
