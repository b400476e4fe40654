import { Equatable } from "../../../bloc/equatable";

export abstract class ImportExportState extends Equatable {}

export class ImportExportInitial extends ImportExportState {}

export class ImportLoading extends ImportExportState {}

export class ImportCompleted extends ImportExportState {}

export class ImportError extends ImportExportState {}

/** Not imported because another window may be writing the profile; the stored one is as it was. */
export class ImportNotSafe extends ImportExportState {}
