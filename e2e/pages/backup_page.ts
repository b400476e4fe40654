// Test-only page: the real web platform with the backup helper and the import holder, driven from e2e/backup.test.ts.
import { UserSharedPreferences } from "../../src/data/preferences/user_shared_preferences";
import { ImportExportBloc } from "../../src/domain/blocs/import_export/import_export_bloc";
import { ImportUser } from "../../src/domain/blocs/import_export/import_export_event";
import { ImportCompleted, ImportError, type ImportExportState } from "../../src/domain/blocs/import_export/import_export_state";
import { UserBloc } from "../../src/domain/blocs/user/user_bloc";
import { setPlatform, webPlatform } from "../../src/platform/platform";
import { setClock } from "../../src/ui/utils/clock";
import { ImportExportHelper } from "../../src/ui/utils/import_export_helper";

export interface ImportOutcome {
  errors: string[];
  states: string[];
  /** From the file's text arriving to the holder's last state. */
  handlerMs: number;
  /** The longest stretch the page could not run a timer while importing. */
  longestStallMs: number;
}

export interface BackupPage {
  storedText(): string | null;
  localStorageText(): string | null;
  saveText(text: string): Promise<void>;
  fixClock(year: number, month: number, day: number, hours: number, minutes: number, seconds: number): void;
  /** Resolves with the error keys of the last export started by the "export" button. */
  lastExport: Promise<string[]> | null;
  /** Resolves with the outcome of the last import started by the "import" button. */
  lastImport: Promise<ImportOutcome> | null;
  readTempFile(name: string): Promise<string | null>;
  tempFileNames(): Promise<string[]>;
}

declare global {
  interface Window {
    backupPage?: BackupPage;
  }
}

setPlatform(webPlatform());
await UserSharedPreferences.instance.init();
const userBloc = new UserBloc(null);
const importBloc = new ImportExportBloc(userBloc);

async function tempFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle("tmp", { create: true });
}

function watchStalls(): () => number {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
  }, 5);
  return () => {
    clearInterval(timer);
    return Math.max(longest, performance.now() - last);
  };
}

function runImport(): Promise<ImportOutcome> {
  return new Promise((resolve) => {
    const errors: string[] = [];
    const states: string[] = [];
    void ImportExportHelper.importData(
      (key) => {
        errors.push(key);
        resolve({ errors, states, handlerMs: 0, longestStallMs: 0 });
      },
      (text) => {
        const stopWatching = watchStalls();
        const started = performance.now();
        const unsubscribe = importBloc.subscribe((state: ImportExportState) => {
          states.push(state.constructor.name);
          if (state instanceof ImportCompleted || state instanceof ImportError) {
            unsubscribe();
            const handlerMs = performance.now() - started;
            // Let one more timer tick land so a stall at the very end is counted.
            setTimeout(() => resolve({ errors, states, handlerMs, longestStallMs: stopWatching() }), 20);
          }
        });
        importBloc.add(new ImportUser(text));
      },
    );
  });
}

const page: BackupPage = {
  storedText: () => UserSharedPreferences.instance.getUserText(),
  localStorageText: () => window.localStorage.getItem("saved_profile"),
  saveText: (text) => UserSharedPreferences.instance.saveUserText(text),
  fixClock: (year, month, day, hours, minutes, seconds) => setClock(new Date(year, month - 1, day, hours, minutes, seconds)),
  lastExport: null,
  lastImport: null,
  async readTempFile(name) {
    try {
      const handle = await (await tempFolder()).getFileHandle(name);
      return await (await handle.getFile()).text();
    } catch {
      return null;
    }
  },
  async tempFileNames() {
    const names: string[] = [];
    // The DOM typings in use lack the folder's async iteration.
    const folder = (await tempFolder()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  },
};

document.getElementById("export")!.addEventListener("click", () => {
  const errors: string[] = [];
  page.lastExport = ImportExportHelper.exportData((key) => errors.push(key)).then(() => errors);
});
document.getElementById("import")!.addEventListener("click", () => {
  page.lastImport = runImport();
});

window.backupPage = page;
