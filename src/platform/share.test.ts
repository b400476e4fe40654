/*
 * Drives WebShare with a stubbed navigator and recorded link clicks, so that a share handed to the
 * sheet, saved as a download, dismissed or failed can be told apart. The opener given to WebShare
 * ignores the path and returns the one `file`, which keeps the file system out of these tests.
 * Each test stubs the navigator before it shares, because WebShare looks at `navigator` during the
 * call.
 */
import { ShareError, WebShare } from "./share";

const file = new File(["{}"], "hemora_log_profile_backup_5_03_2024_14_07_09.json", { type: "application/json" });
const share = () => new WebShare(async () => file).shareFiles(["/tmp/" + file.name]);

function stubNavigator(shareImpl: ((data: ShareData) => Promise<void>) | undefined, canShare: boolean) {
  // With `canShare` false, WebShare never calls `shareImpl` and goes straight to the download.
  vi.stubGlobal("navigator", {
    ...navigator,
    share: shareImpl,
    canShare: shareImpl ? () => canShare : undefined,
  });
}

/**
 * Kept before beforeEach overwrites them; afterEach assigns them back by hand, since
 * unstubAllGlobals only undoes stubGlobal.
 */
const { createObjectURL, revokeObjectURL } = URL;

describe("WebShare", () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    clicked = [];
    // A plain function rather than an arrow, because `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // jsdom has no object addresses for files.
    URL.createObjectURL = vi.fn(() => "blob:backup");
    URL.revokeObjectURL = vi.fn();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it("hands the file to the share sheet where the browser takes files", async () => {
    const shareSpy = vi.fn(async () => {});
    stubNavigator(shareSpy, true);
    expect(await share()).toBe(true);
    expect(shareSpy).toHaveBeenCalledWith({ files: [file] });
    expect(clicked).toEqual([]);
  });

  it("offers a download otherwise, and frees the object address afterwards", async () => {
    // Must come before share(), which schedules the revocation 60 seconds ahead; runAllTimersAsync
    // then reaches it without the wait.
    vi.useFakeTimers();
    try {
      stubNavigator(vi.fn(async () => {}), false);
      await share();
      expect(clicked.map((link) => [link.download, link.href])).toEqual([[file.name, "blob:backup"]]);
      expect(clicked[0].isConnected).toBe(false);
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:backup");
    } finally {
      vi.useRealTimers();
    }
  });

  // Both errors come from navigator.share after canShare said yes: AbortError returns false before
  // the download loop, while NotAllowedError falls through the catch into it.
  it.each([
    { name: "a dismissed sheet completes, having handed over nothing", error: new DOMException("dismissed", "AbortError"), downloads: 0, handed: false },
    {
      name: "a share refused outside a tap falls back to a download",
      error: new DOMException("no activation", "NotAllowedError"),
      downloads: 1,
      handed: true,
    },
  ])("$name", async ({ error, downloads, handed }) => {
    stubNavigator(() => Promise.reject(error), true);
    expect(await share()).toBe(handed);
    expect(clicked).toHaveLength(downloads);
  });

  it.each([
    { name: "shares a calendar event as a text/calendar file", canShare: true, shares: 1, downloads: 0 },
    { name: "downloads a calendar event where files cannot be shared", canShare: false, shares: 0, downloads: 1 },
  ])("$name", async ({ canShare, shares, downloads }) => {
    const shared: File[] = [];
    stubNavigator(async (data: ShareData) => void shared.push(...(data.files ?? [])), canShare);
    const event = { fileName: "hemora_plasma_2024-03-29.ics", text: "BEGIN:VCALENDAR", uid: "u", title: "t", year: 2024, month: 3, day: 29 };
    await new WebShare(async () => file).shareCalendarEvent(event);
    expect(shared).toHaveLength(shares);
    expect(clicked).toHaveLength(downloads);
    // Nothing is shared in the download row, so only the link's file name is checked there.
    const handed = shared[0] ?? null;
    if (handed) expect([handed.name, handed.type, await handed.text()]).toEqual([event.fileName, "text/calendar", event.text]);
    else expect(clicked[0].download).toBe(event.fileName);
  });

  it("fails when the sheet fails", async () => {
    // DataError is neither a dismissal nor a refusal, so it is wrapped in a ShareError and no
    // download is tried.
    stubNavigator(() => Promise.reject(new DOMException("broken", "DataError")), true);
    await expect(share()).rejects.toBeInstanceOf(ShareError);
  });
});
