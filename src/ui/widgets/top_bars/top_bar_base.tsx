/*
 * Lays out a screen's top bar as a status-bar strip above a row with a left side, a title and a
 * right side. Each icon kind picks an asset and an accessible name from a lookup table, while
 * `none` yields an empty block instead of a button. Two sources of brightness meet here: the row
 * and the icons follow `isDarkMode`, but the strip turns dark when either that or the system is
 * dark.
 */
import type { ReactNode } from "react";
import { Hairline } from "../../theme/styles/app_styles";
import type { TranslationKey } from "../../i18n/translation_keys";
import { Palette, isDarkMode, surfaceColor, textColor } from "../../theme/styles/palette";
import { ButtonWithIconRounded } from "../buttons/button_with_icon_rounded";
import { useSystemDarkBrightness } from "./system_brightness";
import "./top_bar.css";

export enum TopBarLeftIcon {
  none = "none",
  arrow = "arrow",
  importExport = "importExport",
}

export enum TopBarRightIcon {
  none = "none",
  options = "options",
  trash = "trash",
  results = "results",
}

export interface TopBarBaseProps {
  leftIcon?: TopBarLeftIcon;
  rightIcon?: TopBarRightIcon;
  /** The already built title element. */
  title?: ReactNode;
  onPressLeft?: () => void;
  onPressRight?: () => void;
}

// The bar's height and side columns live in top_bar.css.
const barHeight = 50;
const iconSize = 22;
/**
 * Stands in for an absent press callback, so the button is still drawn and named, and a tap on it
 * does nothing.
 */
const nothing = () => {};

/** icon asset and translation key of the accessible name, by kind */
const leftIcons: Record<Exclude<TopBarLeftIcon, TopBarLeftIcon.none>, { icon: string; label: TranslationKey }> = {
  [TopBarLeftIcon.arrow]: { icon: "assets/icons/back_icon.svg", label: "back" },
  [TopBarLeftIcon.importExport]: { icon: "assets/icons/import_export_icon.svg", label: "choose_action" },
};

/**
 * As in the left table, `none` is excluded from the keys, so a new kind added without an entry
 * here fails to compile.
 */
const rightIcons: Record<Exclude<TopBarRightIcon, TopBarRightIcon.none>, { icon: string; label: TranslationKey }> = {
  [TopBarRightIcon.options]: { icon: "assets/icons/settings_icon.svg", label: "settings" },
  [TopBarRightIcon.trash]: { icon: "assets/icons/trash_icon.svg", label: "delete" },
  [TopBarRightIcon.results]: { icon: "assets/icons/results_icon.svg", label: "results" },
};

/**
 * Holds the 50 by 50 square a button would be given; `flex: none` keeps a long title from
 * squeezing it.
 */
function _emptySide() {
  return <div style={{ width: barHeight, height: barHeight, flex: "none" }} />;
}

function _iconButton(shown: { icon: string; label: TranslationKey }, onPress: (() => void) | undefined, dark: boolean) {
  return (
    <ButtonWithIconRounded
      size={barHeight}
      icon={shown.icon}
      iconSize={iconSize}
      color={textColor(dark)}
      label={shown.label}
      onPressInfo={onPress ?? nothing}
    />
  );
}

/**
 * The test for `none` narrows `kind` to the table's keys, so the lookup finds an entry for each
 * kind that is left.
 */
function _getLeftIcon(kind: TopBarLeftIcon, onPress: (() => void) | undefined, dark: boolean) {
  return kind === TopBarLeftIcon.none ? _emptySide() : _iconButton(leftIcons[kind], onPress, dark);
}

function _getRightIcon(kind: TopBarRightIcon, onPress: (() => void) | undefined, dark: boolean) {
  return kind === TopBarRightIcon.none ? _emptySide() : _iconButton(rightIcons[kind], onPress, dark);
}

/**
 * Only undefined and null count as no title. The empty div returned then keeps a middle child in
 * the row, between the two sides.
 */
function _getCenterWidget(title: ReactNode) {
  if (title === undefined || title === null) return <div />;
  // Taps on the title stop here and reach nothing beneath.
  return (
    <div className="top-bar__title" onClick={(event) => event.stopPropagation()}>
      {title}
    </div>
  );
}

/**
 * Dark from either source wins: a light app on a dark system gets a dark strip above a light row.
 */
function _getStatusBarColor(systemDark: boolean, dark: boolean): string {
  return systemDark || dark ? Palette.darkSurface : Palette.white;
}

/** The bar at the top of a screen: status-bar strip, then side buttons around a title. */
export function TopBarBase({
  leftIcon = TopBarLeftIcon.none,
  rightIcon = TopBarRightIcon.none,
  title,
  onPressLeft,
  onPressRight,
}: TopBarBaseProps) {
  const dark = isDarkMode();
  const systemDark = useSystemDarkBrightness();
  return (
    <div data-top-bar="" className="top-bar">
      <div
        data-status-bar=""
        style={{ height: "var(--status-bar-inset, env(safe-area-inset-top, 0px))", backgroundColor: _getStatusBarColor(systemDark, dark) }}
      />
      <div
        className={leftIcon === TopBarLeftIcon.none && rightIcon === TopBarRightIcon.none ? "top-bar__row top-bar__row--bare" : "top-bar__row"}
        style={{ minHeight: barHeight, backgroundColor: surfaceColor(dark), boxShadow: Hairline.bottom(Palette.hairline) }}>
        {_getLeftIcon(leftIcon, onPressLeft, dark)}
        {_getCenterWidget(title)}
        {_getRightIcon(rightIcon, onPressRight, dark)}
      </div>
    </div>
  );
}
