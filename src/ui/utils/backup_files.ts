import { deferred } from "./idle_helper";

// The backup file work is only asked for by a tap; it comes while the first screen idles.
export const backupFiles = deferred(() => import("./import_export_helper").then((module) => module.ImportExportHelper), { prefetch: true });
