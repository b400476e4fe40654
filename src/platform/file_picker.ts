export interface PickFilesOptions {
  /** Extensions without the dot, e.g. "json". */
  allowedExtensions: string[];
  /** Whether the content is wanted up front; the web picker always reads lazily, by path. */
  withData: boolean;
}

/** A picked file; a picker that cannot name the file gives no path. */
export interface PickedFile {
  path: string | null;
}

/** The platform's file picker for one file; cancelling gives null. */
export interface FilePicker {
  pickFiles(options: PickFilesOptions): Promise<PickedFile | null>;
}

export class FilePickerError extends Error {
  override readonly name = "FilePickerError";
}

const pickedPathPrefix = "picked/";
const keptPickedFiles = 8;

/** Picked files by the path the picker handed out, so a later read can find them. */
export class PickedFiles {
  private readonly files = new Map<string, File>();
  private counter = 0;

  add(file: File): string {
    const path = `${pickedPathPrefix}${++this.counter}/${file.name}`;
    this.files.set(path, file);
    // Only the latest few picks are ever read again.
    for (const oldest of this.files.keys()) {
      if (this.files.size <= keptPickedFiles) break;
      this.files.delete(oldest);
    }
    return path;
  }

  get(path: string): File | null {
    return this.files.get(path) ?? null;
  }
}

// Without a "cancel" event, a returning focus with nothing chosen after this long counts as cancel.
const focusCancelDelayMs = 1_000;

export function acceptAttribute(extensions: readonly string[]): string {
  const types = extensions.map((extension) => "." + extension.replace(/^\./, "").toLowerCase());
  if (types.includes(".json")) types.push("application/json");
  return types.join(",");
}

/** A hidden file input, opened by a click and removed again once it has answered. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly picked: PickedFiles) {}

  pickFiles(options: PickFilesOptions): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = acceptAttribute(options.allowedExtensions);
      input.hidden = true;
      let settled = false;
      let blurred = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;

      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        clearTimeout(focusTimer);
        window.removeEventListener("blur", onBlur);
        window.removeEventListener("focus", onFocus);
        input.remove();
        return true;
      };
      const finish = (result: PickedFile | null): void => {
        if (settle()) resolve(result);
      };
      const onChange = (): void => {
        const file = input.files?.[0];
        finish(file ? { path: this.picked.add(file) } : null);
      };
      const onBlur = (): void => {
        blurred = true;
      };
      const onFocus = (): void => {
        if (!blurred) return;
        clearTimeout(focusTimer);
        focusTimer = setTimeout(() => {
          if (!input.files?.length) finish(null);
        }, focusCancelDelayMs);
      };

      input.addEventListener("change", onChange);
      input.addEventListener("cancel", () => finish(null));
      window.addEventListener("blur", onBlur);
      window.addEventListener("focus", onFocus);
      document.body.append(input);
      try {
        input.click();
      } catch (error) {
        if (settle()) reject(new FilePickerError("Could not open the file picker", { cause: error }));
      }
    });
  }
}
