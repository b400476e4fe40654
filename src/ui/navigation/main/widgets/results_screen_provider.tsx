import { useEffect, useState, type ComponentType } from "react";
import { useBuildContext, useTranslate } from "../../navigator/build_context";
import { pageBackgroundColor } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { ScreenFrame } from "../../../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarScreen } from "../../../widgets/top_bars/top_bar_screen";
import { Button } from "../../../widgets/buttons/button";

let loaded: Promise<ComponentType> | null = null;

/** The screen's code with its charts, fetched when the screen first opens. */
function loadResultsScreen(): Promise<ComponentType> {
  loaded ??= import("../../../screens/results/results_screen").then((module) => module.ResultsScreen);
  // A failed fetch (offline without a cached copy) is tried again on the next opening.
  loaded.catch(() => (loaded = null));
  return loaded;
}

/** The results screen, loaded lazily; its top bar shows at once, the rest when the code is there. */
export function ResultsScreenProvider() {
  const context = useBuildContext();
  const t = useTranslate();
  const [screen, setScreen] = useState<{ component: ComponentType } | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadResultsScreen().then(
      (component) => live && setScreen({ component }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (screen) return <screen.component />;
  return (
    <ScreenFrame
      block="results-screen"
      screen="results"
      backgroundColor={pageBackgroundColor()}
      top={<TopBarScreen leftIcon={TopBarLeftIcon.arrow} title="results" onPressLeft={() => context.navigator.pop()} />}
    >
      {failed && (
        <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
          <p role="alert" style={{ ...TextStyles.normalTextDarkModeReady(), margin: 0 }}>
            {t("results_loading_error")}
          </p>
          <Button
            text="try_again"
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </div>
      )}
    </ScreenFrame>
  );
}
