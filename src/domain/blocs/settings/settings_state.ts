/*
 * Follows a save from SettingsLoading to SettingsUpdated or SettingsError; the states carry no
 * data.
 */
import { Equatable } from "../../../bloc/equatable";

export abstract class SettingsState extends Equatable {}

export class SettingsInitial extends SettingsState {}

export class SettingsLoading extends SettingsState {}

export class SettingsUpdated extends SettingsState {}

export class SettingsError extends SettingsState {}
