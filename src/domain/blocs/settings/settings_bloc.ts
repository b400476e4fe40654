/*
 * Saves the options, then starts a refresh of the widgets and the reminders, and reports the
 * result as a state. Both refreshes depend on the save having succeeded.
 */
import { Bloc } from "../../../bloc/bloc";
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { ReminderService } from "../../../data/services/reminder_service";
import { SdkHelper } from "../../../data/services/sdk_helper";
import { UpdateSettings, type SettingsEvent } from "./settings_event";
import { SettingsError, SettingsInitial, SettingsLoading, SettingsUpdated, type SettingsState } from "./settings_state";

type Emit = (state: SettingsState) => void;

/** Saves the donor's options. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor() {
    super(new SettingsInitial());
    this.on(UpdateSettings, (event, emit) => this._onUpdateSettings(event, emit));
  }

  private async _onUpdateSettings(event: UpdateSettings, emit: Emit): Promise<void> {
    try {
      emit(new SettingsLoading());
      // Awaited, so a refused write lands in the catch and skips the refreshes.
      await SettingsSharedPreferences.instance.saveSettings(event.settings);
      // Neither refresh is awaited: SettingsUpdated tells that the options are saved, not that the
      // widgets and reminders are up to date.
      void SdkHelper.updateWidgets();
      void ReminderService.refresh();
      emit(new SettingsUpdated());
    } catch {
      emit(new SettingsError());
    }
  }
}
