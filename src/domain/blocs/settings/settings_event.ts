/*
 * Carries the full set of options to SettingsBloc, which saves them together.
 */
import { Equatable } from "../../../bloc/equatable";
import type { Settings } from "../../models/settings";

export abstract class SettingsEvent extends Equatable {}

export class UpdateSettings extends SettingsEvent {
  constructor(readonly settings: Settings) {
    super();
  }
  override get props() {
    return [this.settings];
  }
}
