/*
 * Reads a backup text into a User, overwrites the stored profile with it and then hands the user
 * to UserBloc. Reading comes before saving, so a text that cannot be read never reaches the store.
 * UserBloc and the success state follow only after the save has finished.
 */
import { Bloc } from "../../../bloc/bloc";
import { UserSharedPreferences, WriteNotSafeError } from "../../../data/preferences/user_shared_preferences";
import { User } from "../../models/user";
import { UserUpdated } from "../user/user_event";
import type { UserBloc } from "../user/user_bloc";
import { ImportUser, type ImportExportEvent } from "./import_export_event";
import { ImportCompleted, ImportError, ImportExportInitial, ImportLoading, ImportNotSafe, type ImportExportState } from "./import_export_state";

type Emit = (state: ImportExportState) => void;

/** Turns the text of a backup file into the stored user. */
export class ImportExportBloc extends Bloc<ImportExportEvent, ImportExportState> {
  constructor(private readonly userBloc: UserBloc) {
    super(new ImportExportInitial());
    this.on(ImportUser, (event, emit) => this._onImportUser(event, emit));
  }

  private async _onImportUser(event: ImportUser, emit: Emit): Promise<void> {
    emit(new ImportLoading());
    const store = UserSharedPreferences.instance;
    let user: User;
    try {
      user = User.fromBackupText(event.userJson);
      // One overwriting write: removing the old profile first would lose it if this write failed.
      await store.saveUser(user);
    } catch (error) {
      // Covers both steps of the try: a reading error and an ordinary failed save give
      // ImportError, and only a WriteNotSafeError gives ImportNotSafe.
      emit(error instanceof WriteNotSafeError ? new ImportNotSafe() : new ImportError());
      return;
    }
    // No total goes along, as the diary has not been summed here.
    this.userBloc.add(new UserUpdated(user));
    emit(new ImportCompleted());
  }
}
