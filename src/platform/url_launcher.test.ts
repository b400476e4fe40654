/*
 * Checks which addresses WebUrlLauncher accepts and by which route they leave: a new tab, the
 * native host's channel or a followed link. The launchers get fixed answers about host and
 * platform; canLaunch is judged by its result, launch by what reached the recorded channel calls
 * and the spied browser functions. The refusals also check that neither browser route was tried.
 */
import type { MethodChannel } from "./method_channel";
import { UrlLaunchError, WebUrlLauncher, urlLauncherChannelName } from "./url_launcher";

/**
 * Passing undefined as `answer` picks the default, a host that resolves with null, so a test can
 * set `android` alone. `calls` fills as the launcher invokes its channel and stays empty when it
 * never gets that far.
 */
function launcherWith(host: boolean, answer: () => Promise<unknown> = async () => null, android = false) {
  const calls: Array<{ channel: string; method: string; args: unknown }> = [];
  const launcher = new WebUrlLauncher(
    (name): MethodChannel => ({
      name,
      invokeMethod: (method, args) => {
        calls.push({ channel: name, method, args });
        return answer();
      },
    }),
    () => host,
    () => android,
  );
  return { launcher, calls };
}

describe("WebUrlLauncher", () => {
  const geo = "geo:50.056,19.957?q=50.056%2C19.957(Centrum)";

  // Columns: address, native host, Android, expected. The market address needs the host, while geo
  // passes with either; the last three rows fail even with both, as their scheme is in no list or
  // the address does not parse.
  it.each([
    ["https://example.org/a?b=1", false, false, true],
    ["http://example.org", false, false, true],
    ["market://details?id=com.tarnvale.hemora", false, false, false],
    ["market://details?id=com.tarnvale.hemora", false, true, false],
    ["market://details?id=com.tarnvale.hemora", true, false, true],
    [geo, false, false, false],
    [geo, false, true, true],
    [geo, true, false, true],
    ["javascript:alert(1)", true, true, false],
    ["data:text/html,<p>x</p>", true, true, false],
    ["not an address", true, true, false],
  ])("can launch %s with a native host %s, on Android %s: %s", async (url, host, android, expected) => {
    expect(await launcherWith(host, undefined, android).launcher.canLaunch(url)).toBe(expected);
  });

  it("on Android without a host follows a map address as a link, which the browser hands to the maps application", async () => {
    const followed: string[] = [];
    // `this.href` is the address as the link gives it back after parsing, so the comparison below
    // also shows it was not rewritten on the way.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { launcher, calls } = launcherWith(false, undefined, true);
    await launcher.launch(geo);
    expect(followed).toEqual([geo]);
    expect(document.querySelector("a")).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it("opens web addresses in a new tab without an opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launcherWith(false).launcher.launch("https://example.org/");
    expect(open).toHaveBeenCalledWith("https://example.org/", "_blank", "noopener,noreferrer");
  });

  it.each(["market://details?id=com.tarnvale.hemora", geo])("hands %s to the native host, on Android too", async (url) => {
    const followed = vi.spyOn(HTMLAnchorElement.prototype, "click");
    const { launcher, calls } = launcherWith(true, undefined, true);
    await launcher.launch(url);
    expect(calls).toEqual([{ channel: urlLauncherChannelName, method: "launch", args: { url } }]);
    expect(followed).not.toHaveBeenCalled();
  });

  // With a failing host, launch has to wrap the plain Error: passed on as it is, it would not be a
  // UrlLaunchError.
  it.each([
    ["a store address without a host", false, "market://details?id=x", async () => null],
    ["a host that fails", true, "market://details?id=x", async () => Promise.reject(new Error("no store"))],
    ["a script address", true, "javascript:alert(1)", async () => null],
    ["a map address off Android without a host", false, geo, async () => null],
  ])("refuses %s", async (_, host, url, answer) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const followed = vi.spyOn(HTMLAnchorElement.prototype, "click");
    await expect(launcherWith(host, answer).launcher.launch(url)).rejects.toBeInstanceOf(UrlLaunchError);
    expect(open).not.toHaveBeenCalled();
    expect(followed).not.toHaveBeenCalled();
  });
});
