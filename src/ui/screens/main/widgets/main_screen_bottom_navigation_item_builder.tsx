import { TintedIcon } from "../../../widgets/buttons/tinted_icon";
import type { AppBottomNavigationItem } from "./app_bottom_navigation_item";

/** The icon of one slot: red when selected, else the text colour of the mode. */
export function MainScreenBottomNavigationItemBuilder({ item, color }: { item: AppBottomNavigationItem; color: string }) {
  return _getImage(item, color);
}

function _getImage(item: AppBottomNavigationItem, color: string) {
  if (item.iconPath === "") return <span style={{ width: 0, height: 0 }} />;
  return <TintedIcon icon={item.iconPath} size={24} color={color} />;
}
