import { EmptyView } from "../empty_view";
import { LazyScreen, screenLoader, usePrefetchAfterFirstFrame } from "../lazy_screen";
import type { RouteSettings, RouteDefinition } from "../navigator/build_context";
import { Navigator, type NavigatorKey } from "../navigator/navigator";
import { StackGuard } from "../stack_guard";

// Rarely shown, so its code comes only when a stored profile cannot be read.
export const damagedProfileScreen = screenLoader(() =>
  import("../../screens/damaged_profile/damaged_profile_screen").then((module) => module.DamagedProfileScreen),
);

function damagedProfileRoutes(settings: RouteSettings): RouteDefinition {
  if (settings.name !== "/") return { kind: "page", build: () => <EmptyView /> };
  return { kind: "page", build: () => <LazyScreen loader={damagedProfileScreen} props={{}} title={null} page={false} /> };
}

/** The stack shown while the stored profile cannot be read. */
export function DamagedProfileStack({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  usePrefetchAfterFirstFrame();
  return (
    <StackGuard navigatorKey={navigatorKey}>
      <Navigator navigatorKey={navigatorKey} initialRoute="/" onGenerateRoute={damagedProfileRoutes} />
    </StackGuard>
  );
}
