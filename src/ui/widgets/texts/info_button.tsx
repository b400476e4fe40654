import { Palette } from "../../theme/styles/palette";
import { ButtonWithIconRounded } from "../buttons/button_with_icon_rounded";

const infoSize = 20;

/** The circular info button beside a label, or an empty box of its height when there is nothing to open. */
export function InfoButton({ showInfo, onPressInfo }: { showInfo: boolean; onPressInfo?: (() => void) | null }) {
  if (showInfo && onPressInfo)
    return (
      <ButtonWithIconRounded
        size={infoSize}
        icon="assets/icons/info_icon.svg"
        iconSize={infoSize}
        color={Palette.infoIcon}
        label="info"
        onPressInfo={onPressInfo}
      />
    );
  return <div style={{ height: infoSize, flex: "none" }} />;
}
