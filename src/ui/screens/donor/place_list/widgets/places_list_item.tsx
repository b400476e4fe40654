import { useId, type CSSProperties } from "react";
import type { Place } from "../../../../../domain/models/place";
import { withNoBreakSpaces } from "../../../../i18n/i18n";
import { Palette, isDarkMode, listCardColor } from "../../../../theme/styles/palette";
import { TextStyles } from "../../../../theme/styles/text_styles";
import { WholePostcodes } from "../../../../widgets/texts/whole_postcodes";

export interface PlacesListItemProps {
  place: Place;
  onPress: () => void;
}

/** The stripe colour of a place's kind of centre. */
export function placeTypeColor(type: number | null): string {
  switch (type) {
    case 1:
      return Palette.stripeRed;
    case 2:
      return Palette.stripeYellow;
    case 3:
      return Palette.stripeSalmon;
    default:
      return Palette.stripeGrey;
  }
}

function _buildBoxDecoration(type: number | null): CSSProperties {
  return { borderLeft: `6px solid ${placeTypeColor(type)}` };
}

/**
 * One centre of the list: a card with a stripe in the colour of its kind, its name and, below, its
 * address, which tells two centres of one city apart. The card is named by the name alone.
 */
export function PlacesListItem({ place, onPress }: PlacesListItemProps) {
  const dark = isDarkMode();
  const id = useId();
  return (
    <div className="places-list-item" style={{ backgroundColor: listCardColor(dark) }}>
      <button
        type="button"
        className="places-list-item__tap press-highlight"
        onClick={onPress}
        style={_buildBoxDecoration(place.type)}
        aria-labelledby={`${id}-name`}
        aria-describedby={place.other ? `${id}-address` : undefined}
      >
        <span id={`${id}-name`} className={`places-list-item__title ${TextStyles.h2Text}`}>
          {withNoBreakSpaces(place.name ?? "")}
        </span>
        {place.other && (
          <span id={`${id}-address`} className={`places-list-item__address ${TextStyles.secondaryTextDarkModeReady()}`}>
            <WholePostcodes text={withNoBreakSpaces(place.other)} />
          </span>
        )}
      </button>
    </div>
  );
}
