import { MissingPluginError, PlatformChannelError, type MethodChannel, type MethodChannelFactory } from "../method_channel";

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Records every call; with no host it fails as a missing plugin, or with a channel error. */
export class FakeMethodChannels {
  readonly calls: RecordedCall[] = [];
  mode: "host" | "no-host" | "error" = "no-host";

  readonly factory: MethodChannelFactory = (name) => {
    const channel: MethodChannel = {
      name,
      invokeMethod: async (method, args) => {
        this.calls.push({ channel: name, method, args });
        if (this.mode === "no-host") throw new MissingPluginError(name, method);
        if (this.mode === "error") throw new PlatformChannelError("host answered with an error");
        return null;
      },
    };
    return channel;
  };
}
