/*
 * Carries the raw text of a backup to ImportExportBloc, which does the parsing and checking
 * itself.
 */
import { Equatable } from "../../../bloc/equatable";

export abstract class ImportExportEvent extends Equatable {}

export class ImportUser extends ImportExportEvent {
  constructor(readonly userJson: string) {
    super();
  }
  override get props() {
    return [this.userJson];
  }
}
