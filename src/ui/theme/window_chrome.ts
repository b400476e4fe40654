import { useLayoutEffect, useSyncExternalStore } from "react";
import { onSystemContrastChange, systemAsksForMoreContrast, windowChrome } from "./styles/palette";

/** The browser's bar, the page behind the application and the form controls follow the mode. */
export function applyWindowChrome(dark: boolean): void {
  const chrome = windowChrome(dark);
  const root = document.documentElement;
  root.style.colorScheme = chrome.colorScheme;
  root.style.setProperty("--window-background", chrome.background);
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", chrome.themeColor);
}

/** Applies the window's colours for `dark` whenever a screen builds in another mode. */
export function useWindowChrome(dark: boolean): void {
  useLayoutEffect(() => applyWindowChrome(dark), [dark]);
}

/** Whether the system asks for more contrast; the calling view builds again when that changes. */
export function useSystemAsksForMoreContrast(): boolean {
  return useSyncExternalStore(onSystemContrastChange, systemAsksForMoreContrast, () => false);
}
