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
import { UserSharedPreferences } from "./data/preferences/user_shared_preferences";
import { AppStarted } from "./domain/blocs/authentication/authentication_event";
import { AuthenticationBloc } from "./domain/blocs/authentication/authentication_bloc";
import { SimpleBlocObserver } from "./domain/blocs/simple_bloc_observer";
import { UserBloc } from "./domain/blocs/user/user_bloc";
import { setPlatform, webPlatform, type Platform } from "./platform/platform";
import { App } from "./ui/app";
import { _I18nDelegate, supportedLocales } from "./ui/i18n/i18n";
import { backDispatcher } from "./ui/navigation/navigator/back_dispatcher";
import { createNavigatorKey } from "./ui/navigation/navigator/navigator";
import { installHelperViews } from "./ui/widgets/helper_views";

/**
 * Effects run in a task of their own after the render, as they did on React, instead of at the
 * next frame: a window in the background paints no frames, and start-up work waits in effects.
 */
function afterTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => callback();
  channel.port2.postMessage(null);
}

/** The common entry: observer, the two shared holders, then the application shell. */
export function main(platform: Platform = webPlatform()): void {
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
  createRoot(root).render(
    <MultiBlocProvider
      providers={[
        {
          type: AuthenticationBloc,
          create: () => {
            const bloc = new AuthenticationBloc();
            bloc.add(new AppStarted());
            return bloc;
          },
        },
        { type: UserBloc, create: () => new UserBloc(UserSharedPreferences.instance.readUserOrNull()) },
      ]}
    >
      <App navigatorKey={createNavigatorKey()} translations={translations} />
    </MultiBlocProvider>,
  );
}
