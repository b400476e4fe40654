import type { TranslationKey } from "../../../i18n/translation_keys";

/** One slot of the bottom navigation; an empty path and no label is the gap under the add button. */
export interface AppBottomNavigationItem {
  readonly iconPath: string;
  /** Accessible name of the slot. */
  readonly labelKey: TranslationKey | null;
}

export const appBottomNavigationItems: readonly AppBottomNavigationItem[] = [
  { iconPath: "assets/icons/nav_home_icon.svg", labelKey: "home" },
  { iconPath: "assets/icons/nav_diary_icon.svg", labelKey: "diary" },
  { iconPath: "", labelKey: null },
  { iconPath: "assets/icons/nav_donor_icon.svg", labelKey: "donor" },
  { iconPath: "assets/icons/nav_profile_icon.svg", labelKey: "profile" },
];
