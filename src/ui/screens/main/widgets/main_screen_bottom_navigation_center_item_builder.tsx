/*
 * Draws nothing until the first frame has passed, then a button whose press runs the caller's
 * onPress.
 */
import { useTranslate } from "../../../navigation/navigator/build_context";
import { surfaceColor } from "../../../theme/styles/palette";
import { useShownAfterFirstFrame } from "../../../utils/first_frame";
import { assetUrl } from "../../../widgets/buttons/tinted_icon";

/** The round add button docked in the middle of the bottom bar. */
export function MainScreenBottomNavigationCenterItemBuilder({ onPress }: { onPress: () => void }) {
  const t = useTranslate();
  const shown = useShownAfterFirstFrame();
  // Both hooks sit above this early return because React needs the same hooks in the same order at
  // every render.
  if (!shown) return null;
  return (
    <button type="button" className="main-add-button" aria-label={t("add_entry")} style={{ backgroundColor: surfaceColor() }} onClick={onPress}>
      <img src={assetUrl("assets/icons/nav_add_icon.png")} alt="" width={40} height={40} />
    </button>
  );
}
