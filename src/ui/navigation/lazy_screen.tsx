import { useEffect, type ComponentType } from "react";
import { afterNextFrame, deferred, prefetchedDeferred, useDeferred, whenIdle, type Deferred } from "../utils/idle_helper";
import { AppUpdateHelper } from "../utils/app_update_helper";
import type { TranslationKey } from "../i18n/translation_keys";
import { pageBackgroundColor } from "../theme/styles/palette";
import { TextStyles } from "../theme/styles/text_styles";
import { Button } from "../widgets/buttons/button";
import { ScreenFrame } from "../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarScreen } from "../widgets/top_bars/top_bar_screen";
import { useBuildContext, useTranslate } from "./navigator/build_context";

/** A screen whose code is fetched on first use; once fetched it is drawn at once. */
export type ScreenLoader<P> = Deferred<ComponentType<P>>;

export function screenLoader<P>(fetchScreen: () => Promise<ComponentType<P>>): ScreenLoader<P> {
  return deferred(fetchScreen);
}

interface Prefetchable {
  load(): Promise<unknown>;
}

/**
 * Fetches the code of the screens a donor opens first (`first`), all of it in the first idle
 * period, so a tap soon after the first screen finds it here; once that code has arrived and run,
 * the other screens' (`later`) and the services fetched on demand, one in each idle period: each
 * fetch adds its files to the document, and all of them at once made one task long enough to hold
 * up a tap just after the first screen, and their arrival behind the first ones held those back.
 */
export function prefetchWhenIdle(first: readonly Prefetchable[], later: readonly Prefetchable[] = []): () => void {
  const queue = [...later, ...prefetchedDeferred()];
  let live = true;
  let cancel = () => {};
  const next = () => {
    cancel = whenIdle(() => {
      queue.shift()?.load().catch(() => undefined);
      if (queue.length > 0) next();
    });
  };
  cancel = whenIdle(() => {
    // A failed fetch is tried again on first use; the rest goes on.
    void Promise.allSettled(first.map((loader) => loader.load())).then(() => {
      if (live && queue.length > 0) next();
    });
  });
  return () => {
    live = false;
    cancel();
  };
}

/**
 * Starts `prefetchWhenIdle` once the screen that calls it has painted with its fonts, so neither
 * its first frame nor the text shown with the fonts waits behind the other code.
 */
export function usePrefetchAfterFirstFrame(first: readonly Prefetchable[] = [], later: readonly Prefetchable[] = []): void {
  useEffect(() => {
    let live = true;
    let cancelIdle = () => {};
    // The first frame asked for the fonts its text needs; that text shows once they are in. Asked
    // before that frame is drawn, the font set would lay the page out ahead of it.
    const cancelFrame = afterNextFrame(() => {
      const fontsReady = typeof document.fonts === "undefined" ? Promise.resolve() : document.fonts.ready;
      void fontsReady.then(() => {
        if (live) cancelIdle = prefetchWhenIdle(first, later);
      });
    });
    return () => {
      live = false;
      cancelFrame();
      cancelIdle();
    };
    // Once per screen: the lists are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
  const { value: screen, failed, retry } = useDeferred(loader);

  if (screen) {
    const Screen = screen;
    return <Screen {...props} />;
  }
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
          <p role="alert" className={TextStyles.normalTextDarkModeReady()} style={{ margin: 0 }}>
            {t("screen_loading_error")}
          </p>
          <Button
            text="try_again"
            onPress={retry}
          />
          {/* A retry cannot bring back code that a newer release has replaced; a fresh start can. */}
          <Button text="update_refresh" onPress={() => AppUpdateHelper.restart()} />
        </div>
      )}
    </ScreenFrame>
  );
}
