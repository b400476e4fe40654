import { PickedFiles, WebFilePicker } from "./file_picker";
import { WebShare } from "./share";
import { WebTempDirectory } from "./temp_directory";
import { WebTextFile } from "./text_file";
import { WebUrlLauncher } from "./url_launcher";

/** The services that only a tap asks for, fetched together after the first screen. */
export function webDeviceServices() {
  // The picker and the file reader share the picked files, so a picked path can be read.
  const pickedFiles = new PickedFiles();
  const textFile = new WebTextFile(pickedFiles);
  return {
    tempDirectory: new WebTempDirectory(),
    textFile,
    share: new WebShare((path) => textFile.openFile(path)),
    filePicker: new WebFilePicker(pickedFiles),
    urlLauncher: new WebUrlLauncher(),
  };
}

export type WebDeviceServices = ReturnType<typeof webDeviceServices>;
