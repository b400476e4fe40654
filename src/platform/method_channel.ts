/** A call the native host has no handler for, or no host at all. */
export class MissingPluginError extends Error {
  override readonly name = "MissingPluginError";
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export class PlatformChannelError extends Error {
  override readonly name = "PlatformChannelError";
}

/**
 * The bridge a native shell injects into the page. It receives the channel, the method and
 * the arguments as JSON text, and answers with JSON text (or null).
 */
export interface NativeHostBridge {
  invokeMethod(channel: string, method: string, argumentsJson: string | null): Promise<string | null>;
}

declare global {
  interface Window {
    hemoraNativeHost?: NativeHostBridge;
  }
}

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export type MethodChannelFactory = (name: string) => MethodChannel;

export class WebMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const host = window.hemoraNativeHost;
    if (!host) throw new MissingPluginError(this.name, method);
    let answer: string | null;
    try {
      answer = await host.invokeMethod(this.name, method, args === undefined ? null : JSON.stringify(args));
    } catch (error) {
      throw new PlatformChannelError(String(error));
    }
    return answer === null ? null : (JSON.parse(answer) as unknown);
  }
}
