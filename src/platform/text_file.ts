import type { PickedFiles } from "./file_picker";
import { FileSystemError, openTempFolder, tempDirectoryPath } from "./temp_directory";

/** Whole-file text reads and writes, always UTF-8. */
export interface TextFile {
  /** Creates or replaces the file. */
  writeAsString(path: string, text: string): Promise<void>;
  /** Fails when the file is missing or its bytes are not valid UTF-8. */
  readAsString(path: string): Promise<string>;
}

/** Strict decoding: a backup with broken bytes must fail rather than turn into replacement characters. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FileSystemError("The file is not valid UTF-8 text", { cause: error });
  }
}

/** The name of a file directly inside the temporary directory, or null for any other path. */
export function tempFileName(path: string): string | null {
  const prefix = tempDirectoryPath + "/";
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name === "" || name.includes("/") || name === "." || name === ".." ? null : name;
}

/** Files of the temporary directory live in the private file system; picked files are read by their handle. */
export class WebTextFile implements TextFile {
  constructor(private readonly picked: PickedFiles) {}

  async writeAsString(path: string, text: string): Promise<void> {
    const name = tempFileName(path);
    if (name === null) throw new FileSystemError(`Cannot write outside the temporary directory: ${path}`);
    const folder = await openTempFolder();
    try {
      const handle = await folder.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(text);
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      await writable.close();
    } catch (error) {
      throw new FileSystemError(`Could not write ${path}`, { cause: error });
    }
  }

  async readAsString(path: string): Promise<string> {
    const file = await this.openFile(path);
    let bytes: ArrayBuffer;
    try {
      bytes = await file.arrayBuffer();
    } catch (error) {
      throw new FileSystemError(`Could not read ${path}`, { cause: error });
    }
    return decodeUtf8(bytes);
  }

  /** The file behind a path, as the share sheet hands it on. */
  async openFile(path: string): Promise<File> {
    const pickedFile = this.picked.get(path);
    if (pickedFile) return pickedFile;
    const name = tempFileName(path);
    if (name === null) throw new FileSystemError(`No such file: ${path}`);
    const folder = await openTempFolder();
    try {
      const handle = await folder.getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      throw new FileSystemError(`No such file: ${path}`, { cause: error });
    }
  }
}
