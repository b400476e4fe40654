import { secondaryIconColor } from "../../theme/styles/palette";
import { ButtonWithIconRounded } from "../buttons/button_with_icon_rounded";
import "./texts.css";

/** Also the height of the empty box in texts.css. */
const infoSize = 20;

export interface InfoButtonProps {
  showInfo: boolean;
  onPressInfo?: (() => void) | null;
  /** The translated label the button explains; it names the button. */
  subject: string;
}

/** The circular info button beside a label, or an empty box of its height when there is nothing to open. */
export function InfoButton(props: InfoButtonProps) {
  return infoButton(props);
}

/** The same as plain elements, for a line drawn without components of its own. */
export function infoButton({ showInfo, onPressInfo, subject }: InfoButtonProps) {
  if (showInfo && onPressInfo)
    return (
      <ButtonWithIconRounded
        size={infoSize}
        icon="assets/icons/info_icon.svg"
        iconSize={infoSize}
        color={secondaryIconColor()}
        label="info"
        subject={subject}
        onPressInfo={onPressInfo}
      />
    );
  return <div className="info-button__space" />;
}
