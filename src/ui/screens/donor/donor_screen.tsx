/*
 * Shows the donor tab as a row of sub-tabs above pages that scroll sideways, and keeps the two in
 * step. One index, held by useTabController, is the source for both. A tap or key sets it through
 * animateTo, which then scrolls the pages; a swipe sets it from the scroll position. While a
 * scroll started by animateTo runs, scrollingTo holds its target so that the pages passed do not
 * change the index. All pages are mounted together, and those not selected are inert.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import type { TranslationKey } from "../../i18n/translation_keys";
import { useTranslate } from "../../navigation/navigator/build_context";
import { isDarkMode, headingColor, textColor } from "../../theme/styles/palette";
import { ScrollWithoutGlowBehavior } from "../../theme/styles/scroll_without_glow_behavior";
import { TextStyle, textClass } from "../../theme/styles/text_styles";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { BadgesScreenProvider } from "./badges/badges_screen_provider";
import { DonorRoadScreenProvider } from "./donor_road/donor_road_screen_provider";
import { PlaceListScreenProvider } from "./place_list/place_list_screen_provider";
import { PrivilegesScreenProvider } from "./privileges/privileges_screen_provider";
import { TaxReliefScreenProvider } from "./tax_relief/tax_relief_screen_provider";
import "./donor_screen.css";

interface DonorTab {
  labelKey: TranslationKey;
  build: () => ReactNode;
}

/**
 * The position in this list is the index used for tabs, pages and scroll offsets alike, so a
 * reordering here moves both halves together.
 */
const tabs: readonly DonorTab[] = [
  { labelKey: "badges", build: () => <BadgesScreenProvider /> },
  { labelKey: "list_of_places", build: () => <PlaceListScreenProvider /> },
  { labelKey: "road", build: () => <DonorRoadScreenProvider /> },
  { labelKey: "privileges", build: () => <PrivilegesScreenProvider /> },
  { labelKey: "tax_relief", build: () => <TaxReliefScreenProvider /> },
];

/**
 * Where matchMedia does not exist the answer is false, and scrolling stays smooth.
 */
function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * The selected sub-tab and the pages that follow it. A swipe that settles on a page selects its tab;
 * a tab tap scrolls the pages, and while that scroll runs the pages passed on the way select nothing.
 */
function useTabController(count: number) {
  const [index, setIndex] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  // The page a started scroll is heading for, or null when scroll events may select a tab. It is a
  // ref because changing it needs no new render.
  const scrollingTo = useRef<number | null>(null);
  const releaseTimer = useRef<number | undefined>(undefined);

  // Gives the page nearest to the scroll position: 1180 at a width of 400 is 2.95, so page 3. The
  // limits keep a scroll past either end on a real page. Without an element or a width there is no
  // answer, and null also avoids dividing by zero.
  const pageAt = useCallback(() => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return null;
    return Math.max(0, Math.min(count - 1, Math.round(pages.scrollLeft / pages.clientWidth)));
  }, [count]);

  const animateTo = useCallback((target: number) => {
    // The index changes at once, so the tab is marked before its page has scrolled into view.
    setIndex(target);
    const pages = pagesRef.current;
    if (!pages) return;
    // Set before the scroll starts, so that its first event already finds the target.
    scrollingTo.current = target;
    // A timer left from an earlier tap would otherwise release the target in the middle of this
    // scroll.
    window.clearTimeout(releaseTimer.current);
    // A scroll that ends without a scrollend event (or is cut short) must not keep the pages deaf.
    releaseTimer.current = window.setTimeout(() => (scrollingTo.current = null), 1000);
    pages.scrollTo({ left: target * pages.clientWidth, behavior: prefersReducedMotion() ? "auto" : "smooth" });
  }, []);

  const onScroll = useCallback(() => {
    const page = pageAt();
    if (page === null) return;
    // On the way from page 0 to page 4 at a width of 400, an event at 800 ends here and does not
    // select tab 2. Within one pixel of 1600 the target is released. The index needs no update
    // even then, since animateTo has already set it.
    if (scrollingTo.current !== null) {
      const pages = pagesRef.current!;
      if (Math.abs(pages.scrollLeft - scrollingTo.current * pages.clientWidth) < 1) scrollingTo.current = null;
      return;
    }
    setIndex(page);
  }, [pageAt]);

  // Once scrolling has ended the position decides, whatever started it. If a swipe cut a tap's
  // scroll short, the tab of the page actually shown is selected.
  const onScrollEnd = useCallback(() => {
    scrollingTo.current = null;
    const page = pageAt();
    if (page !== null) setIndex(page);
  }, [pageAt]);

  // A new width (turning the phone) keeps the selected page in view; nothing else moves the pages.
  const indexRef = useRef(index);
  // Runs after each render, having no dependency list, so the observer below, created once, still
  // reads the current index.
  useLayoutEffect(() => {
    indexRef.current = index;
  });
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (!pages || typeof ResizeObserver === "undefined") return;
    let width = pages.clientWidth;
    const observer = new ResizeObserver(() => {
      // The observer also reports changes of height and fires once on starting; neither should
      // move the pages.
      if (pages.clientWidth === width) return;
      width = pages.clientWidth;
      // With page 2 selected, going from 400 to 700 wide moves the offset from 800 to 1400. During
      // a started scroll the position is left alone.
      if (scrollingTo.current === null) pages.scrollLeft = indexRef.current * width;
    });
    observer.observe(pages);
    return () => observer.disconnect();
  }, []);

  // Both listeners depend on callbacks that change only with count, so in practice they are
  // attached once and removed on unmount.
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    pages.addEventListener("scroll", onScroll, { passive: true });
    pages.addEventListener("scrollend", onScrollEnd);
    return () => {
      pages.removeEventListener("scroll", onScroll);
      pages.removeEventListener("scrollend", onScrollEnd);
    };
  }, [onScroll, onScrollEnd]);

  // Drops a timer still pending when the screen goes away.
  useEffect(() => () => window.clearTimeout(releaseTimer.current), []);

  return { index, animateTo, pagesRef };
}

/** The donor tab: badges, places, the donor's road, privileges and the tax relief as swipeable sub-tabs. */
export function DonorScreen() {
  const t = useTranslate();
  const dark = isDarkMode();
  const baseId = useId();
  const _tabController = useTabController(tabs.length);
  const { index } = _tabController;
  const tabBarRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  // The selected tab is scrolled to the middle of the bar when the labels do not all fit.
  useEffect(() => {
    const bar = tabBarRef.current;
    const tab = tabRefs.current[index];
    // If all labels fit there is nothing to scroll, and on the first pass a missing element ends
    // it as well.
    if (!bar || !tab || bar.scrollWidth <= bar.clientWidth) return;
    // A tab 100 wide at 300 in a bar 360 wide gives 300 - (360 - 100) / 2 = 170. Values beyond
    // either end are limited by the browser.
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    bar.scrollTo({ left, behavior: prefersReducedMotion() ? "auto" : "smooth" });
  }, [index]);

  const _onKeyDownTab = (event: KeyboardEvent<HTMLButtonElement>) => {
    // The arrows may step outside the range, and the remainder below brings them back: with five
    // tabs, -1 becomes 4 and 5 becomes 0. Other keys find no entry and keep their normal effect.
    const moves: Record<string, number> = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: tabs.length - 1 };
    const target = moves[event.key];
    if (target === undefined) return;
    // Keeps the arrows, Home and End from also scrolling whatever is around the tabs.
    event.preventDefault();
    const next = (target + tabs.length) % tabs.length;
    _tabController.animateTo(next);
    // Only the selected tab can be reached with the Tab key, so focus must follow the selection or
    // it would stay on a tab outside that order.
    tabRefs.current[next]?.focus();
  };

  const _buildTab = (tab: DonorTab, tabIndex: number) => {
    const selected = tabIndex === index;
    const color = selected ? headingColor(dark) : textColor(dark);
    return (
      <button
        key={tab.labelKey}
        ref={(element) => {
          // The element is stored under its index for the centring effect and the key handler;
          // React passes null here when the tab is removed.
          tabRefs.current[tabIndex] = element;
        }}
        type="button"
        role="tab"
        id={`${baseId}-tab-${tabIndex}`}
        aria-selected={selected}
        aria-controls={`${baseId}-page-${tabIndex}`}
        tabIndex={selected ? 0 : -1}
        className={`donor-tab${selected ? " donor-tab--selected" : ""} ${textClass(TextStyle.normal, color)}`}
        onClick={() => _tabController.animateTo(tabIndex)}
        onKeyDown={_onKeyDownTab}
      >
        {t(tab.labelKey)}
      </button>
    );
  };

  // The ids built from baseId link each tab to its page in both directions. An inert page stays
  // mounted, so it can be seen during a swipe, but takes no focus or clicks until it is selected.
  return (
    <main className="donor-screen" data-screen="donor">
      <TopBarScreen title="donor" leftIcon={TopBarLeftIcon.none} rightIcon={TopBarRightIcon.none} />
      <div
        ref={tabBarRef}
        className={`donor-tab-bar ${ScrollWithoutGlowBehavior.className}`}
        role="tablist"
        aria-label={t("donor")}
        style={{ ...ScrollWithoutGlowBehavior.style, "--donor-tab-indicator": headingColor(dark) } as CSSProperties}
      >
        {tabs.map(_buildTab)}
      </div>
      <div ref={_tabController.pagesRef} className={`donor-pages ${ScrollWithoutGlowBehavior.className}`} style={ScrollWithoutGlowBehavior.style}>
        {tabs.map((tab, tabIndex) => (
          <div
            key={tab.labelKey}
            role="tabpanel"
            id={`${baseId}-page-${tabIndex}`}
            aria-labelledby={`${baseId}-tab-${tabIndex}`}
            className="donor-page-slot"
            inert={tabIndex !== index}
          >
            {tab.build()}
          </div>
        ))}
      </div>
    </main>
  );
}
