import type { MethodChannel } from "./method_channel";
import { UrlLaunchError, WebUrlLauncher, urlLauncherChannelName } from "./url_launcher";

function launcherWith(host: boolean, answer: () => Promise<unknown> = async () => null) {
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
  );
  return { launcher, calls };
}

describe("WebUrlLauncher", () => {
  it.each([
    ["https://example.org/a?b=1", false, true],
    ["http://example.org", false, true],
    ["market://details?id=com.tarnvale.hemora", false, false],
    ["market://details?id=com.tarnvale.hemora", true, true],
    ["javascript:alert(1)", true, false],
    ["data:text/html,<p>x</p>", true, false],
    ["not an address", true, false],
  ])("can launch %s with a native host %s: %s", async (url, host, expected) => {
    expect(await launcherWith(host).launcher.canLaunch(url)).toBe(expected);
  });

  it("opens web addresses in a new tab without an opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launcherWith(false).launcher.launch("https://example.org/");
    expect(open).toHaveBeenCalledWith("https://example.org/", "_blank", "noopener,noreferrer");
  });

  it("hands store addresses to the native host", async () => {
    const { launcher, calls } = launcherWith(true);
    await launcher.launch("market://details?id=com.tarnvale.hemora");
    expect(calls).toEqual([{ channel: urlLauncherChannelName, method: "launch", args: { url: "market://details?id=com.tarnvale.hemora" } }]);
  });

  it.each([
    ["a store address without a host", false, "market://details?id=x", async () => null],
    ["a host that fails", true, "market://details?id=x", async () => Promise.reject(new Error("no store"))],
    ["a script address", true, "javascript:alert(1)", async () => null],
  ])("refuses %s", async (_, host, url, answer) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(launcherWith(host, answer).launcher.launch(url)).rejects.toBeInstanceOf(UrlLaunchError);
    expect(open).not.toHaveBeenCalled();
  });
});
