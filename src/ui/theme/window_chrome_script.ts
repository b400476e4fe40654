// The build's config loads this module for the start page's script, so imports name their files.
import { savedProfileKey } from "../../data/preferences/saved_profile_key.ts";
import { settingsKeys } from "../../data/preferences/settings_shared_preferences.ts";
import { windowChrome } from "./styles/palette.ts";

/**
 * The script that the start page runs before its first paint, so a later start opens in the
 * stored mode. It is a file of its own because the content policy allows no inline script.
 * Without a stored profile the first screen is the start screen, which is always light, so the
 * dark setting a removed profile left behind must not paint the frames before it.
 */
export function windowChromeScript(): string {
  const darkModeKey = settingsKeys.find(([, field]) => field === "darkModeEnabled")![0];
  const chrome = { light: windowChrome(false), dark: windowChrome(true) };
  return `(function () {
  var chrome = ${JSON.stringify(chrome)};
  var shown = chrome.light;
  try {
    if (localStorage.getItem(${JSON.stringify(savedProfileKey)}) !== null && localStorage.getItem(${JSON.stringify(darkModeKey)}) === "true") {
      shown = chrome.dark;
    }
  } catch (error) {}
  var root = document.documentElement;
  root.style.colorScheme = shown.colorScheme;
  root.style.setProperty("--window-background", shown.background);
  var meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute("content", shown.themeColor);
})();
`;
}
