import { PlaceholderScreen } from "../../placeholder_screen";

export function ProfileScreenProvider() {
  return <PlaceholderScreen name="profile" />;
}
