import { FilePickerError, type FilePicker, type PickFilesOptions, type PickedFile } from "../file_picker";

/** Answers every pick with `next`: a file, null for a cancelled picker, or "fail". */
export class FakeFilePicker implements FilePicker {
  next: PickedFile | null | "fail" = null;
  readonly requests: PickFilesOptions[] = [];

  async pickFiles(options: PickFilesOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    if (this.next === "fail") throw new FilePickerError("picker unavailable");
    return this.next;
  }
}
