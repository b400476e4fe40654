import { LazyScreen, screenLoader } from "../../lazy_screen";
import { ProfileHoldersProvider } from "../../profile_holders_provider";

// The profile tab, with its backup actions and their dialogs, is not needed for the first screen.
export const profileScreen = screenLoader(() => import("../../../screens/profile/profile_screen").then((module) => module.ProfileScreen));

/** The profile tab's entry, with the holders it edits the profile through. */
export function ProfileScreenProvider() {
  return (
    <ProfileHoldersProvider>
      <LazyScreen loader={profileScreen} props={{}} title="profile" page={false} />
    </ProfileHoldersProvider>
  );
}
