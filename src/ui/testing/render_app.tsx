import type { TranslationKey } from "../i18n/translation_keys";
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { MultiBlocProvider } from "../../bloc/bloc_react";
import { BackupSharedPreferences } from "../../data/preferences/backup_shared_preferences";
import { PlaceSharedPreferences } from "../../data/preferences/place_shared_preferences";
import { SettingsSharedPreferences } from "../../data/preferences/settings_shared_preferences";
import { UserSharedPreferences } from "../../data/preferences/user_shared_preferences";
import { AuthenticationBloc } from "../../domain/blocs/authentication/authentication_bloc";
import { UserBloc } from "../../domain/blocs/user/user_bloc";
import { installFakePlatform, type FakePlatform } from "../../platform/testing/fake_platform";
import { _I18nDelegate, type I18n } from "../i18n/i18n";
import { I18nContext, type BuildContext, useBuildContext } from "../navigation/navigator/build_context";
import { Navigator, createNavigatorKey, type NavigatorKey } from "../navigation/navigator/navigator";
import type { RouteSettings, RouteDefinition } from "../navigation/navigator/build_context";
import { onDemandScreens } from "../navigation/main/on_demand_screens";
import { prefetchDeferred } from "../utils/idle_helper";
import { MapHelper } from "../../data/services/map_helper";
import { installHelperViews } from "../widgets/helper_views";

export interface AppHarness extends RenderResult {
  platform: FakePlatform;
  i18n: I18n;
  navigatorKey: NavigatorKey;
  userBloc: UserBloc;
  authenticationBloc: AuthenticationBloc;
  /** The view context of the first page, for calling helpers directly. */
  context: () => BuildContext;
  t: (key: TranslationKey) => string;
  /** The translation as text queries read the page: every run of white space, no-break ones too, as one space. */
  text: (key: TranslationKey) => string;
}

export interface HarnessOptions {
  /** Preference values the fake store starts with (e.g. "saved_profile"). */
  prefs?: Record<string, string>;
  /** Extra routes for `navigator.push(name)`. */
  routes?: (settings: RouteSettings) => RouteDefinition | null;
}

/** Opens the stores over a fresh fake platform, as start-up does. */
export async function openFakeStores(prefs: Record<string, string> = {}): Promise<FakePlatform> {
  const platform = installFakePlatform(prefs);
  UserSharedPreferences.resetInstance();
  SettingsSharedPreferences.resetInstance();
  PlaceSharedPreferences.resetInstance();
  BackupSharedPreferences.resetInstance();
  await UserSharedPreferences.instance.init();
  await BackupSharedPreferences.instance.init();
  await SettingsSharedPreferences.instance.init();
  await PlaceSharedPreferences.instance.init();
  await MapHelper.init();
  return platform;
}

/** Renders `node` as the first page of a navigator, inside translations and the shared holders. */
export async function renderWithApp(node: ReactNode, options: HarnessOptions = {}): Promise<AppHarness> {
  const platform = await openFakeStores(options.prefs);
  // As after the first screen's idle prefetch: every screen opens at once.
  installHelperViews();
  await Promise.all([...onDemandScreens.map((loader) => loader.load()), prefetchDeferred()]);
  const i18n = await _I18nDelegate.load({ languageCode: "pl" });
  const navigatorKey = createNavigatorKey();
  const userBloc = new UserBloc(UserSharedPreferences.instance.getUser());
  const authenticationBloc = new AuthenticationBloc();
  let captured: BuildContext | null = null;
  function Capture({ children }: { children: ReactNode }) {
    captured = useBuildContext();
    return <>{children}</>;
  }
  const onGenerateRoute = (settings: RouteSettings): RouteDefinition => {
    if (settings.name === "/") return { kind: "page", build: () => <Capture>{node}</Capture> };
    return options.routes?.(settings) ?? { kind: "page", build: () => <div data-route={settings.name} /> };
  };
  let result!: RenderResult;
  await act(async () => {
    result = render(
      <MultiBlocProvider
        providers={[
          { type: AuthenticationBloc, create: () => authenticationBloc },
          { type: UserBloc, create: () => userBloc },
        ]}
      >
        <I18nContext.Provider value={i18n}>
          <Navigator root navigatorKey={navigatorKey} initialRoute="/" onGenerateRoute={onGenerateRoute} />
        </I18nContext.Provider>
      </MultiBlocProvider>,
    );
  });
  return {
    ...result,
    platform,
    i18n,
    navigatorKey,
    userBloc,
    authenticationBloc,
    context: () => {
      if (!captured) throw new Error("The first page has not rendered");
      return captured;
    },
    t: (key) => i18n.translate(key),
    text: (key) => i18n.translate(key).replace(/\s+/g, " "),
  };
}

/** Info buttons are named "Informacja: " and the label they explain; this matches any of them. */
export const infoButtonName = (app: Pick<AppHarness, "t">): RegExp => new RegExp(`^${app.t("info")}: `);
