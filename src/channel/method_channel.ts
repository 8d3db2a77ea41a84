// Named method channels between the app and its host. The host side is our own code
// (src/channel/host), registered per channel name; the app side talks only to channels.

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** The error a call fails with when the host has no answer for it. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export function notImplemented(channel: string, method: string): PlatformError {
  return new PlatformError(
    'notImplemented',
    `No implementation found for method ${method} on channel ${channel}`,
  );
}

/** What a host sees of a channel: it answers calls and may call the app back. */
export interface HostEndpoint {
  readonly name: string;
  callApp(method: string, args?: unknown): Promise<void>;
}

export type ChannelHost = (call: MethodCall, endpoint: HostEndpoint) => unknown;

const hosts = new Map<string, ChannelHost>();
const appHandlers = new Map<string, MethodCallHandler>();

export function registerHost(name: string, host: ChannelHost): void {
  hosts.set(name, host);
}

/** Takes a host away (a native view that is gone); only the host that is registered goes. */
export function unregisterHost(name: string, host: ChannelHost): void {
  if (hosts.get(name) === host) hosts.delete(name);
}

function endpoint(name: string): HostEndpoint {
  return {
    name,
    async callApp(method, args = null) {
      // Calls made before the app side bound its handler are not received.
      await appHandlers.get(name)?.({ method, arguments: args });
    },
  };
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const host = hosts.get(this.name);
    if (!host) throw notImplemented(this.name, method);
    return (await host({ method, arguments: args }, endpoint(this.name))) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
