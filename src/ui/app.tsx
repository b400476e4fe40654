import { useEffect, useMemo, useState, type ComponentProps, type ComponentType, type ReactNode } from "react";
import { useBloc, useBlocState } from "../bloc/bloc_react";
import { FlavorConfig } from "../config/flavor_config";
import { AppStarted } from "../domain/blocs/authentication/authentication_event";
import { AuthenticationBloc } from "../domain/blocs/authentication/authentication_bloc";
import {
  AuthenticationAuthenticated,
  AuthenticationDamagedProfile,
  AuthenticationStartFailed,
  AuthenticationUninitialized,
  type AuthenticationState,
} from "../domain/blocs/authentication/authentication_state";
import { _I18nDelegate, supportedLocales, type I18n } from "./i18n/i18n";
import { deferred, useDeferred, type Deferred } from "./utils/idle_helper";
import { ExternalChangesListener } from "./navigation/external_changes_listener";
import type { DamagedProfileStack } from "./navigation/damaged/damaged_profile_stack";
import { MainStack } from "./navigation/main/main_stack";
import { StartStack } from "./navigation/start/start_stack";
import { I18nContext } from "./navigation/navigator/build_context";
import { Navigator, createNavigatorKey, type NavigatorKey } from "./navigation/navigator/navigator";
import { showProfilelessPages } from "./theme/styles/palette";
import { LiveRegions } from "./widgets/notifications/live_announcer";
import "./theme/global.css";

export function SplashScreen() {
  return <div className="splash-screen" data-screen="splash" />;
}

/**
 * Shown when the translations or the data delivered with the application cannot be read.
 * Its texts are fixed here because the translation table may be what failed.
 */
export function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="startup-error" data-screen="startup-error">
      <h1>Nie udało się uruchomić aplikacji</h1>
      <p>Nie można wczytać plików aplikacji. Twoje dane są bezpieczne i nic nie zostało zmienione.</p>
      <button type="button" onClick={onRetry}>
        Spróbuj ponownie
      </button>
    </main>
  );
}

/** Shows its content unchanged; it only requires the build flavour to exist. */
function FlavorBanner({ children }: { children: ReactNode }) {
  if (!FlavorConfig.exists) throw new Error("FlavorConfig must be created before the application starts");
  return <>{children}</>;
}

function _checkIfAuthenticated() {
  return <AuthenticationSwitch />;
}

// Rarely shown, so its code, with its screen's, comes only when a stored profile cannot be read.
const damagedProfileStack: Deferred<ComponentType<ComponentProps<typeof DamagedProfileStack>>> = deferred(() =>
  import("./navigation/damaged/damaged_profile_stack").then((module) => module.DamagedProfileStack),
);

/** A stack whose code is fetched on demand: the splash until it is here, the start-up error page with a retry if it cannot come. */
function DeferredStack<P extends object>({ loader, props }: { loader: Deferred<ComponentType<P>>; props: P }) {
  const { value: Stack, failed, retry } = useDeferred(loader);
  if (Stack) return <Stack {...props} />;
  return failed ? <StartupErrorPage onRetry={retry} /> : <SplashScreen />;
}

let stackGenerations = 0;

/** A fresh stack identity for each state the switch shows. */
function stackFor(_state: AuthenticationState): { navigatorKey: NavigatorKey; generation: number } {
  return { navigatorKey: createNavigatorKey(), generation: ++stackGenerations };
}

function AuthenticationSwitch() {
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  // Every change of the state replaces the whole stack under a fresh key, derived from the state
  // itself so that rendering writes nothing.
  const { navigatorKey: stackKey, generation: key } = useMemo(() => stackFor(state), [state]);
  if (state instanceof AuthenticationStartFailed) return <StartupErrorPage onRetry={() => bloc.add(new AppStarted())} />;
  if (state instanceof AuthenticationUninitialized) return <SplashScreen />;
  // Before any page of the new stack reads a colour; only one stack is ever built at a time.
  showProfilelessPages(!(state instanceof AuthenticationAuthenticated || state instanceof AuthenticationDamagedProfile));
  return (
    <>
      <ExternalChangesListener />
      {state instanceof AuthenticationAuthenticated ? (
        <MainStack key={key} navigatorKey={stackKey} withImport={state.withImport} />
      ) : state instanceof AuthenticationDamagedProfile ? (
        <DeferredStack key={key} loader={damagedProfileStack} props={{ navigatorKey: stackKey }} />
      ) : (
        <StartStack key={key} navigatorKey={stackKey} />
      )}
    </>
  );
}

export interface AppProps {
  navigatorKey: NavigatorKey;
  /** The translations as asked for before the first render; a retry after a failure asks again. */
  translations?: Promise<I18n>;
  /** The same translations when they came before the first render, which then builds the first screen. */
  loadedTranslations?: I18n;
}

/** The application shell: translations first, then the authentication switch. */
export function App({ navigatorKey, translations, loadedTranslations }: AppProps) {
  // Asked for in the first build, so the stores open while the translations load.
  useBloc(AuthenticationBloc);
  const [i18n, setI18n] = useState<I18n | null>(loadedTranslations ?? null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (i18n) document.title = i18n.translate("app_name");
  }, [i18n]);

  useEffect(() => {
    if (attempt === 0 && loadedTranslations) return;
    let current = true;
    const loading = attempt === 0 && translations ? translations : _I18nDelegate.load(supportedLocales[0]!);
    loading.then(
      (loaded) => current && setI18n(loaded),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [attempt, translations, loadedTranslations]);

  let content: ReactNode;
  if (failed)
    content = (
      <div className="app-frame">
        <StartupErrorPage
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </div>
    );
  else if (!i18n)
    content = (
      <div className="app-frame">
        <SplashScreen />
      </div>
    );
  else
    content = (
      <I18nContext.Provider value={i18n}>
        <div className="app-frame">
          <Navigator
            root
            navigatorKey={navigatorKey}
            initialRoute="/"
            onGenerateRoute={() => ({ kind: "page", build: () => <FlavorBanner>{_checkIfAuthenticated()}</FlavorBanner> })}
          />
        </div>
      </I18nContext.Provider>
    );
  // The live regions stay in place whatever is shown, so they exist before any text is put in them.
  return (
    <>
      <LiveRegions />
      {content}
    </>
  );
}
