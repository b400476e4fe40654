import type { RouteSettings, RouteDefinition } from "../navigator/build_context";
import { Navigator, type NavigatorKey } from "../navigator/navigator";
import { EmptyView } from "../empty_view";
import { StackGuard } from "../stack_guard";
import { StartScreen } from "../../screens/start/start_screen";
import { ProfileHoldersProvider } from "../profile_holders_provider";
import { UpdateNotice } from "../update_notice";

export function startRoutes(settings: RouteSettings): RouteDefinition {
  switch (settings.name) {
    case "/":
      return {
        kind: "page",
        build: () => (
          <ProfileHoldersProvider>
            <StartScreen />
          </ProfileHoldersProvider>
        ),
      };
    default:
      return { kind: "page", build: () => <EmptyView /> };
  }
}

/** The stack shown while no profile is stored. */
export function StartStack({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return (
    <StackGuard navigatorKey={navigatorKey}>
      <Navigator navigatorKey={navigatorKey} initialRoute="/" onGenerateRoute={startRoutes} />
      <UpdateNotice navigatorKey={navigatorKey} />
    </StackGuard>
  );
}
