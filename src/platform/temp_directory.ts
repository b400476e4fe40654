export interface Directory {
  path: string;
}

/** The application's temporary directory, where files are prepared before they are shared. */
export interface TempDirectory {
  getTemporaryDirectory(): Promise<Directory>;
}

export class FileSystemError extends Error {
  override readonly name = "FileSystemError";
}

export const tempDirectoryPath = "/tmp";
const tempFolderName = "tmp";

/** The "tmp/" folder of the Origin Private File System, created when first asked for. */
export async function openTempFolder(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    throw new FileSystemError("This browser has no private file system");
  }
  try {
    const root = await navigator.storage.getDirectory();
    return await root.getDirectoryHandle(tempFolderName, { create: true });
  } catch (error) {
    throw new FileSystemError("Could not open the temporary folder", { cause: error });
  }
}

export class WebTempDirectory implements TempDirectory {
  async getTemporaryDirectory(): Promise<Directory> {
    await openTempFolder();
    return { path: tempDirectoryPath };
  }
}
