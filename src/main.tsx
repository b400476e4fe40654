// Polish needs the Latin Extended subset beside the basic Latin one.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-ext-400.css";
import "@fontsource/roboto/latin-400-italic.css";
import "@fontsource/roboto/latin-ext-400-italic.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/roboto/latin-ext-700.css";
import "./ui/theme/fonts.css";
import { options } from "preact";
import { createRoot } from "react-dom/client";
import { Bloc } from "./bloc/bloc";
import { MultiBlocProvider } from "./bloc/bloc_react";
import { AppStarted } from "./domain/blocs/authentication/authentication_event";
import { AuthenticationBloc } from "./domain/blocs/authentication/authentication_bloc";
import { AuthenticationUnauthenticated } from "./domain/blocs/authentication/authentication_state";
import { SimpleBlocObserver } from "./domain/blocs/simple_bloc_observer";
import { UserBloc } from "./domain/blocs/user/user_bloc";
import { earlyUserBloc, whenAuthenticated } from "./start_user_bloc";
import { afterTask, whenIdle } from "./platform/idle";
import { setPlatform, webPlatform, type Platform } from "./platform/platform";
import { App } from "./ui/app";
import { _I18nDelegate, supportedLocales, type I18n } from "./ui/i18n/i18n";
import { backDispatcher } from "./ui/navigation/navigator/back_dispatcher";
import { createNavigatorKey } from "./ui/navigation/navigator/navigator";
import { holdLaterViews } from "./ui/utils/first_frame";
import { prepareInlineIcons } from "./ui/widgets/buttons/tinted_icon";
import { installHelperViews } from "./ui/widgets/helper_views";

/** The common entry: observer, the two shared holders, then the application shell. */
export function main(platform: Platform = webPlatform()): void {
  // Effects run in a task of their own after the render, as they did on React, instead of at the
  // next frame: a window in the background paints no frames, and start-up work waits in effects.
  options.requestAnimationFrame = afterTask;
  setPlatform(platform);
  platform.appUpdate.start();
  Bloc.observer = new SimpleBlocObserver();
  installHelperViews();
  backDispatcher.start();
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  // Asked for now rather than from an effect after the first render, so the table is parsed while
  // the stores open; a failure is shown by the shell, which handles the promise.
  const translations = _I18nDelegate.load(supportedLocales[0]!);
  translations.catch(() => {});
  // Started before anything renders: the stores open and the profile is read while the table is
  // on its way, so the first screen is known when it comes. In a task of its own after the modules'
  // evaluation, so neither makes the other a task long enough to hold up a tap; at the latest with
  // the render, which needs it.
  const authentication = new AuthenticationBloc();
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    authentication.add(new AppStarted());
  };
  afterTask(start);
  const userBloc = earlyUserBloc(authentication, afterTask);
  // The inline icons' drawings are parsed in a task of their own as well, not in the first render,
  // and only once the profile says home comes: the start screen draws none of them.
  whenAuthenticated(authentication, () => afterTask(prepareInlineIcons));
  const reactRoot = createRoot(root);
  let rendered = false;
  const render = (loaded?: I18n) => {
    if (rendered) return;
    rendered = true;
    start();
    holdLaterViews();
    reactRoot.render(
      <MultiBlocProvider
        providers={[
          { type: AuthenticationBloc, create: () => authentication },
          { type: UserBloc, create: userBloc },
        ]}
      >
        <App navigatorKey={createNavigatorKey()} translations={translations} loadedTranslations={loaded} />
      </MultiBlocProvider>,
    );
  };
  // The first screen is built in one pass when the table comes while the window is still busy
  // starting; the splash (the shell's own while the table loads) only once it has to wait for it.
  // Nothing is drawn before then, so no frame is asked for ahead of the table. The start screen is
  // short to build and comes in the parse's own task, without a task between in which the browser
  // may draw a frame of nothing and hold the screen's own frame back to the next one. Otherwise the
  // render comes in a task after the parse, not on top of it: home's first render is long, and
  // while the profile is still being read that task gives it the time to say which screen comes.
  whenIdle(() => render(), 1000);
  translations.then(
    (loaded) => {
      if (authentication.state instanceof AuthenticationUnauthenticated) render(loaded);
      else afterTask(() => render(loaded));
    },
    () => render(),
  );
}
