import { useEffect } from "react";
import type { NavigatorKey } from "../../navigator/navigator";

/** The query of the manifest's "Dodaj wpis" shortcut. */
export const addEntryShortcut = "add_entry";

/** The shortcut the application was opened with, taken off the address so a reload does not repeat it. */
function takeLaunchShortcut(): string | null {
  const url = new URL(window.location.href);
  const shortcut = url.searchParams.get("shortcut");
  if (shortcut === null) return null;
  url.searchParams.delete("shortcut");
  window.history.replaceState(window.history.state, "", url.href);
  return shortcut;
}

/** Opened from the "Dodaj wpis" shortcut, the main stack starts with the add-donation screen above home. */
export function LaunchShortcut({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const navigator = navigatorKey.current;
      if (navigator && takeLaunchShortcut() === addEntryShortcut) void navigator.push({ name: "/addDonation" });
    });
    return () => cancelAnimationFrame(frame);
  }, [navigatorKey]);
  return null;
}
