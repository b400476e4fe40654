/*
 * Code under test goes through writeAsString and readAsString, which obey the failure switches;
 * putText and textOf let a test prepare and inspect files regardless of them and without touching
 * `writes`.
 */
import { FileSystemError } from "../temp_directory";
import { decodeUtf8, type TextFile } from "../text_file";

/** Files as bytes in memory, decoded as strictly as the real reader; reads and writes can be told to fail. */
export class FakeTextFile implements TextFile {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites = false;
  failReads = false;

  async writeAsString(path: string, text: string): Promise<void> {
    // Logged before the failure check, so `writes` also holds failed attempts; those leave the
    // earlier content in place.
    this.writes.push(path);
    if (this.failWrites) throw new FileSystemError(`disk full writing ${path}`);
    this.files.set(path, new TextEncoder().encode(text));
  }

  async readAsString(path: string): Promise<string> {
    if (this.failReads) throw new FileSystemError(`could not read ${path}`);
    const bytes = this.files.get(path);
    if (!bytes) throw new FileSystemError(`no such file: ${path}`);
    return decodeUtf8(bytes);
  }

  putText(path: string, text: string): void {
    this.files.set(path, new TextEncoder().encode(text));
  }

  textOf(path: string): string | null {
    const bytes = this.files.get(path);
    // An empty file gives "", not null, and broken bytes become replacement characters here
    // instead of failing.
    return bytes ? new TextDecoder().decode(bytes) : null;
  }
}
