/*
 * Drives the web file picker through the hidden input it puts in the page, and reads picks back
 * through the text file service. The picker resolves to a path rather than content, and both sides
 * share one store that maps the path to the file. Tests answer the input with change, cancel or
 * focus events, as no real dialog opens here.
 */
import { FileSystemError } from "./temp_directory";
import { PickedFiles, WebFilePicker, acceptAttribute } from "./file_picker";
import { WebTextFile } from "./text_file";

/**
 * Both services must get the same store, or a path handed out by the picker could not be read.
 */
function setUp() {
  const picked = new PickedFiles();
  return { picker: new WebFilePicker(picked), textFile: new WebTextFile(picked) };
}

function shownInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input shown");
  return input;
}

/**
 * Script cannot put a plain array into `files`, so an own property shadows the prototype's getter
 * before the change event makes the picker read it.
 */
function choose(input: HTMLInputElement, file: File): void {
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  input.dispatchEvent(new Event("change"));
}

describe("WebFilePicker", () => {
  it("offers json files and hands out a path the text reader can read", async () => {
    const { picker, textFile } = setUp();
    const click = vi.spyOn(HTMLInputElement.prototype, "click");
    // The input is appended and clicked before `pickFiles` returns, so it can be looked up without
    // awaiting.
    const picking = picker.pickFiles({ allowedExtensions: ["json"], withData: false });
    const input = shownInput();
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe(".json,application/json");
    choose(input, new File(['{"nickname":"Łucja"}'], "kopia.json", { type: "application/json" }));

    const result = await picking;
    // The number is the store's counter, 1 for the first pick, which keeps two files of the same
    // name apart.
    expect(result).toEqual({ path: "picked/1/kopia.json" });
    expect(await textFile.readAsString(result!.path!)).toBe('{"nickname":"Łucja"}');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("gives null when the picker is cancelled", async () => {
    const { picker } = setUp();
    const picking = picker.pickFiles({ allowedExtensions: ["json"], withData: false });
    shownInput().dispatchEvent(new Event("cancel"));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("takes focus returning with nothing chosen as a cancel where there is no cancel event", async () => {
    vi.useFakeTimers();
    try {
      const { picker } = setUp();
      const picking = picker.pickFiles({ allowedExtensions: ["json"], withData: false });
      // Focus counts only after a blur; without this event the picker would ignore the next one
      // and stay pending.
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
      // Exactly the picker's delay, which leaves a late change event time to win over the cancel.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await picking).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("refuses to read a picked file that is not valid UTF-8", async () => {
    const { picker, textFile } = setUp();
    const picking = picker.pickFiles({ allowedExtensions: ["json"], withData: false });
    // The byte 0xff occurs nowhere in valid UTF-8. Picking still succeeds, since content is read
    // only later, by path.
    choose(shownInput(), new File([new Uint8Array([0x7b, 0xff, 0x7d])], "zla.json"));
    const { path } = (await picking)!;
    await expect(textFile.readAsString(path!)).rejects.toBeInstanceOf(FileSystemError);
  });

  it.each([
    { extensions: ["json"], accept: ".json,application/json" },
    { extensions: ["txt", ".CSV"], accept: ".txt,.csv" },
  ])("accept for $extensions is $accept", ({ extensions, accept }) => {
    // A leading dot is dropped before one is added and case is lowered, so ".CSV" gives ".csv";
    // only json brings a MIME type along.
    expect(acceptAttribute(extensions)).toBe(accept);
  });
});

describe("WebTextFile", () => {
  // The store starts empty in each case, so even the well-formed picked path leads to no file.
  it.each(["/etc/passwd", "/tmp/../x.json", "/tmp/sub/x.json", "picked/9/none.json"])("has no file at %s", async (path) => {
    const { textFile } = setUp();
    await expect(textFile.readAsString(path)).rejects.toBeInstanceOf(FileSystemError);
  });

  it("writes only inside the temporary directory", async () => {
    const { textFile } = setUp();
    await expect(textFile.writeAsString("picked/1/kopia.json", "{}")).rejects.toBeInstanceOf(FileSystemError);
  });
});
