import { UrlLaunchError, type UrlLauncher } from "../url_launcher";

/** Opens what starts with one of `launchable` (web addresses by default) and records every call. */
export class FakeUrlLauncher implements UrlLauncher {
  launchable: string[] = ["http://", "https://"];
  failLaunch = false;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable.some((prefix) => url.startsWith(prefix));
  }

  async launch(url: string): Promise<void> {
    if (this.failLaunch || !this.launchable.some((prefix) => url.startsWith(prefix)))
      throw new UrlLaunchError(`cannot open ${url}`);
    this.launched.push(url);
  }
}
