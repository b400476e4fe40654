import type { RouteSettings, RouteDefinition } from "../navigator/build_context";
import { Navigator, type NavigatorKey } from "../navigator/navigator";
import { EmptyView } from "../empty_view";
import { StackGuard } from "../stack_guard";
import { StartScreen } from "../../screens/start/start_screen";
import { ProfileHoldersProvider } from "../profile_holders_provider";
import { UpdateNoticeFrame } from "../update_notice";
import { usePrefetchAfterFirstFrame } from "../lazy_screen";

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
  // The file picker behind "import" and the choice sheets of the form come while the screen idles.
  usePrefetchAfterFirstFrame();
  return (
    <StackGuard navigatorKey={navigatorKey}>
      <UpdateNoticeFrame navigatorKey={navigatorKey}>
        <Navigator navigatorKey={navigatorKey} initialRoute="/" onGenerateRoute={startRoutes} />
      </UpdateNoticeFrame>
    </StackGuard>
  );
}
