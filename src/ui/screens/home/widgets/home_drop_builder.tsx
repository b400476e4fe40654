import { useBloc, useBlocState } from "../../../../bloc/bloc_react";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { Sex } from "../../../../domain/models/codes";
import type { User } from "../../../../domain/models/user";
import { LiquidCustomProgressIndicator, ShapePath } from "../../../../widgets/liquid_progress_indicator/src/liquid_custom_progress_indicator";
import { usePageCovered } from "../../../navigation/navigator/route_views";
import { Palette, ColorPairs, pick } from "../../../theme/styles/palette";
import { UserHelper } from "../../../../domain/rules/user_helper";

/** The visible outline is narrower than its control-point box on the right, so it is moved right by this much to sit centred. */
const dropOffset = 15.6;

/** A drop in a 120 x 130 design box, tip at the top; its right flank's control point reaches x = 135.6. */
function _buildPath(): ShapePath {
  return new ShapePath()
    .moveTo(60, 0)
    .cubicTo(0, 65, 0, 130, 60, 130)
    .cubicTo(135.6, 125.2, 100, 43.333333333333336, 60, 0);
}

// The outline never changes, so one path object serves every build.
const dropPath = _buildPath();

/** How far the donor is through the current badge interval, 0 to 1. */
function _dropValue(total: number, sex: number | null): number {
  const left = UserHelper.nextBadgeCount(total, sex);
  const step = sex === Sex.man ? (total < 18000 ? 6000 : 2000) : 5000;
  return (step - left) / step;
}

function _buildDrop(user: User, total: number, covered: boolean) {
  return (
    <div className="home-drop">
      <div style={{ width: dropOffset, flex: "none" }} />
      <LiquidCustomProgressIndicator
        value={_dropValue(total, user.sex)}
        backgroundColor={pick(ColorPairs.dropBackground)}
        valueColor={Palette.accentRed}
        shapePath={dropPath}
        still={covered}
      />
    </div>
  );
}

/** The drop that fills towards the next badge level. */
export function HomeDropBuilder() {
  const state = useBlocState(useBloc(UserBloc));
  // Under a page that hides home, the wave holds still.
  const covered = usePageCovered();
  if (!state.user) return null;
  return _buildDrop(state.user, state.total, covered);
}
