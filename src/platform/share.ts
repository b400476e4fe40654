import { followLink } from "./follow_link";

/** One all-day reminder, as an iCalendar file and as fields a native host can insert directly. */
export interface CalendarEvent {
  /** "hemora_<kind>_<yyyy-mm-dd>.ics" */
  fileName: string;
  /** The whole iCalendar (RFC 5545) text. */
  text: string;
  /** Stays the same for each kind, so a calendar replaces the earlier event. */
  uid: string;
  title: string;
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** The platform's share sheet for files. */
export interface Share {
  /**
   * True once the files have been handed over or saved as downloads; false when the donor dismissed
   * the sheet, which is not a failure but leaves no copy.
   */
  shareFiles(paths: string[]): Promise<boolean>;
  /** Completes once the event has been handed to a calendar, the share sheet or a download. */
  shareCalendarEvent(event: CalendarEvent): Promise<void>;
}

export class ShareError extends Error {
  override readonly name = "ShareError";
}

export type FileOpener = (path: string) => Promise<File>;

const downloadUrlLifetimeMs = 60_000;

function isDomError(error: unknown, name: string): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * Web Share with the files where the browser takes them; otherwise (or when the browser refuses
 * the share outside a fresh tap) each file is offered as a download.
 */
export class WebShare implements Share {
  constructor(private readonly openFile: FileOpener) {}

  async shareFiles(paths: string[]): Promise<boolean> {
    return this.shareOrDownload(await Promise.all(paths.map((path) => this.openFile(path))));
  }

  async shareCalendarEvent(event: CalendarEvent): Promise<void> {
    await this.shareOrDownload([new File([event.text], event.fileName, { type: "text/calendar" })]);
  }

  /** True when the files went somewhere: to the sheet's target or to the downloads. */
  private async shareOrDownload(files: File[]): Promise<boolean> {
    if (this.canShare(files)) {
      try {
        await navigator.share({ files });
        return true;
      } catch (error) {
        if (isDomError(error, "AbortError")) return false;
        if (!isDomError(error, "NotAllowedError")) throw new ShareError("The share sheet failed", { cause: error });
      }
    }
    for (const file of files) this.download(file);
    return true;
  }

  private canShare(files: File[]): boolean {
    if (typeof navigator.share !== "function" || typeof navigator.canShare !== "function") return false;
    try {
      return navigator.canShare({ files });
    } catch {
      return false;
    }
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    try {
      followLink(url, file.name);
    } finally {
      // Revoking at once can cut the download short in some browsers.
      setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
    }
  }
}
