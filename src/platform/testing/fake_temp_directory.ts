/*
 * Answers with the real directory's path without opening a file system, and counts a request even
 * when it fails.
 */
import { FileSystemError, tempDirectoryPath, type Directory, type TempDirectory } from "../temp_directory";

export class FakeTempDirectory implements TempDirectory {
  fail = false;
  requests = 0;

  async getTemporaryDirectory(): Promise<Directory> {
    this.requests++;
    if (this.fail) throw new FileSystemError("temporary directory unavailable");
    return { path: tempDirectoryPath };
  }
}
