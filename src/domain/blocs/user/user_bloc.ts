/*
 * Holds the current user and replaces it whenever another bloc announces a saved one. It writes
 * nothing to the store itself, so UserUpdated is to be added after the save.
 */
import { Bloc } from "../../../bloc/bloc";
import { ReminderService } from "../../../data/services/reminder_service";
import { SdkHelper } from "../../../data/services/sdk_helper";
import type { User } from "../../models/user";
import { UserUpdated, type UserEvent } from "./user_event";
import { UserHandler, type UserState } from "./user_state";

/** The application-wide current donor that every data view rebuilds from. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(initialUser: User | null) {
    super(new UserHandler(initialUser));
    this.on(UserUpdated, (event, emit) => this._onUserUpdated(event, emit));
  }

  private _onUserUpdated(event: UserUpdated, emit: (state: UserState) => void): void {
    void SdkHelper.updateWidgets();
    // Widgets and reminders are refreshed here, so the blocs that send UserUpdated need not do it.
    ReminderService.refreshAfterFrame();
    emit(new UserHandler(event.user, event.total));
  }
}
