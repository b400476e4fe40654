import { useEffect, useState, type ComponentType } from "react";
import { whenIdle } from "../utils/idle_helper";
import type { TranslationKey } from "../i18n/translation_keys";
import { pageBackgroundColor } from "../theme/styles/palette";
import { TextStyles } from "../theme/styles/text_styles";
import { Button } from "../widgets/buttons/button";
import { ScreenFrame } from "../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarScreen } from "../widgets/top_bars/top_bar_screen";
import { useBuildContext, useTranslate } from "./navigator/build_context";

/** A screen whose code is fetched on first use; once fetched it is drawn at once. */
export interface ScreenLoader<P> {
  load(): Promise<ComponentType<P>>;
  /** The component if its code is already here. */
  loaded(): ComponentType<P> | null;
}

export function screenLoader<P>(fetchScreen: () => Promise<ComponentType<P>>): ScreenLoader<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let component: ComponentType<P> | null = null;
  return {
    load() {
      pending ??= fetchScreen().then((fetched) => (component = fetched));
      // A failed fetch (offline without a cached copy) is tried again on the next opening.
      pending.catch(() => (pending = null));
      return pending;
    },
    loaded: () => component,
  };
}

/** Fetches the given screens' code once the browser is idle, so a later tap opens them at once. */
export function prefetchWhenIdle(loaders: readonly { load(): Promise<unknown> }[]): () => void {
  return whenIdle(() => {
    for (const loader of loaders) loader.load().catch(() => undefined);
  });
}

interface LazyScreenProps<P> {
  loader: ScreenLoader<P>;
  props: P;
  /** The top bar's title while the code loads. */
  title: TranslationKey | null;
  /** A page of the stack shows a way back while it loads; a tab does not. */
  page: boolean;
}

/** The screen when its code is here; until then its top bar, and on failure a message with a retry. */
export function LazyScreen<P extends object>({ loader, props, title, page }: LazyScreenProps<P>) {
  const context = useBuildContext();
  const t = useTranslate();
  const [screen, setScreen] = useState<{ component: ComponentType<P> } | null>(() => {
    const component = loader.loaded();
    return component ? { component } : null;
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (screen) return;
    let live = true;
    loader.load().then(
      (component) => live && setScreen({ component }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loader, screen, attempt]);

  if (screen) return <screen.component {...props} />;
  return (
    <ScreenFrame
      block="lazy-screen"
      screen="loading"
      backgroundColor={pageBackgroundColor()}
      top={
        <TopBarScreen
          leftIcon={page ? TopBarLeftIcon.arrow : undefined}
          title={title}
          onPressLeft={page ? () => context.navigator.pop() : undefined}
        />
      }
    >
      {failed && (
        <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
          <p role="alert" style={{ ...TextStyles.normalTextDarkModeReady(), margin: 0 }}>
            {t("screen_loading_error")}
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
