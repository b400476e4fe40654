/*
 * Gives the state in which the stored profile cannot be read a navigator of its own inside a
 * guard, both working on the key the caller hands in. The root route opens the damaged-profile
 * screen, and any other name still gets a page, an empty one.
 */
import { DamagedProfileScreen } from "../../screens/damaged_profile/damaged_profile_screen";
import { EmptyView } from "../empty_view";
import { usePrefetchAfterFirstFrame } from "../lazy_screen";
import type { RouteSettings, RouteDefinition } from "../navigator/build_context";
import { Navigator, type NavigatorKey } from "../navigator/navigator";
import { StackGuard } from "../stack_guard";

/**
 * Kept outside the component, so the navigator receives the same function on every render.
 */
function damagedProfileRoutes(settings: RouteSettings): RouteDefinition {
  if (settings.name !== "/") return { kind: "page", build: () => <EmptyView /> };
  return { kind: "page", build: () => <DamagedProfileScreen /> };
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
