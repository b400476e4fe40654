/*
 * Mirrors the announcement store into two hidden regions, which stay mounted while empty so that
 * later text is a change inside an existing region.
 */
import { useSyncExternalStore } from "react";
import { currentAnnouncements, subscribeAnnouncements, type Announcement } from "../../utils/live_announcer";

/** The two live regions, polite and assertive, out of sight. */
export function LiveRegions() {
  const shown = useSyncExternalStore(subscribeAnnouncements, currentAnnouncements, currentAnnouncements);
  // Keyed by id, so an announcement with a new id replaces the span even when its text is the
  // same.
  const region = (announcement: Announcement | null) => announcement && <span key={announcement.id}>{announcement.text}</span>;
  return (
    <div className="visually-hidden">
      <div role="status" aria-live="polite" aria-atomic="true" data-live-region="polite">
        {region(shown.polite)}
      </div>
      <div role="alert" aria-live="assertive" aria-atomic="true" data-live-region="assertive">
        {region(shown.assertive)}
      </div>
    </div>
  );
}
