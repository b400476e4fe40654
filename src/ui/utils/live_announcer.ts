import { Listeners } from "../../common/listeners";

export interface Announcement {
  readonly text: string;
  /** Told apart so the same text said twice is announced twice. */
  readonly id: number;
}

export interface Announcements {
  readonly polite: Announcement | null;
  readonly assertive: Announcement | null;
}

let announcements: Announcements = { polite: null, assertive: null };
let nextId = 0;
const listeners = new Listeners();

/** For the view that shows the regions. */
export function subscribeAnnouncements(listener: () => void): () => void {
  return listeners.add(listener);
}

/**
 * Screen readers announce text put into a live region that is already on the page; a region
 * inserted together with its text may go unheard. The regions are made once, empty, at start.
 */
export const LiveAnnouncer = {
  /** Puts `text` into a region; the result takes it out again once what showed it has gone, if nothing newer came. */
  announce(text: string, { assertive = false }: { assertive?: boolean } = {}): () => void {
    const announcement = { text, id: nextId++ };
    const politeness = assertive ? "assertive" : "polite";
    change({ ...announcements, [politeness]: announcement });
    return () => {
      if (announcements[politeness] === announcement) change({ ...announcements, [politeness]: null });
    };
  },
};

function change(next: Announcements): void {
  announcements = next;
  listeners.notify();
}

export const currentAnnouncements = (): Announcements => announcements;
