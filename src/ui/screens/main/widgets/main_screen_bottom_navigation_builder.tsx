import { Hairline } from "../../../theme/styles/app_styles";
import { Palette, isDarkMode, surfaceColor, textColor, headingColor } from "../../../theme/styles/palette";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { useShownAfterFirstFrame } from "../../../utils/first_frame";
import { appBottomNavigationItems } from "./app_bottom_navigation_item";
import { MainScreenBottomNavigationItemBuilder } from "./main_screen_bottom_navigation_item_builder";

/**
 * Five equal slots with no labels; the middle one is the gap under the add button. At start-up the
 * bar's place and colour are in the first frame and its slots in the frame after it.
 */
export function MainScreenBottomNavigationBuilder({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const t = useTranslate();
  const dark = isDarkMode();
  const shown = useShownAfterFirstFrame();
  return (
    <nav className="main-bottom-navigation" style={{ backgroundColor: surfaceColor(dark), boxShadow: Hairline.top(Palette.hairline) }}>
      {shown && appBottomNavigationItems.map((item, index) => {
        const selected = index === currentIndex;
        if (item.labelKey === null) return <span key={index} className="main-bottom-navigation__gap" aria-hidden="true" onClick={() => onTap(index)} />;
        return (
          <button
            key={index}
            type="button"
            className="main-bottom-navigation__slot"
            aria-label={t(item.labelKey)}
            aria-current={selected ? "page" : undefined}
            onClick={() => onTap(index)}
          >
            <MainScreenBottomNavigationItemBuilder item={item} color={selected ? headingColor(dark) : textColor(dark)} />
          </button>
        );
      })}
    </nav>
  );
}
