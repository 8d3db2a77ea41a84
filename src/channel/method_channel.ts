// Named channels between the app and its host, typed on both ends. The host side is our
// own code (src/channel/host), bound per channel; the app side talks only to channels.

import { SingleSlot } from '../utils/single_slot';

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

/** A host whose every call fails as not implemented. */
export function hostWithoutImplementation<Host extends object>(channel: string): Host {
  return new Proxy({} as Host, {
    // Not a thenable: a promise resolved with this host must not wait on it.
    get: (_target, method) =>
      typeof method === 'string' && method !== 'then'
        ? () => Promise.reject(notImplemented(channel, method))
        : undefined,
  });
}

/**
 * One channel: `Host` is what the host answers, `App` what the host may call back. Each end
 * holds one party at a time; a remover takes away only the party it bound.
 */
export class HostChannel<Host extends object, App extends object = Record<never, never>> {
  private readonly boundHost = new SingleSlot<Host>();
  private readonly boundApp = new SingleSlot<App>();
  private readonly unbound: Host;

  /** `onIdle` runs when a remover leaves neither end bound. */
  constructor(
    readonly name: string,
    private readonly onIdle?: () => void,
  ) {
    this.unbound = hostWithoutImplementation<Host>(name);
  }

  /** The host's end; while no host is bound every call fails as not implemented. */
  get host(): Host {
    return this.boundHost.value ?? this.unbound;
  }

  /** The app's end, absent until the app binds it: host calls made before are dropped. */
  get app(): App | undefined {
    return this.boundApp.value;
  }

  bindHost(host: Host): () => void {
    return this.boundHost.set(host, () => this.idleCheck());
  }

  /**
   * Binds a host whose code is fetched on its first call; every call waits for it. A failed
   * fetch fails that call, and the next call fetches again.
   */
  bindFetchedHost(fetch: () => Promise<Host>): () => void {
    let fetching: Promise<Host> | undefined;
    const fetched = () =>
      (fetching ??= fetch().catch((error: unknown) => {
        fetching = undefined;
        throw error;
      }));
    const host = new Proxy({} as Host, {
      get: (_target, method) =>
        typeof method === 'string' && method !== 'then'
          ? async (...args: unknown[]) => {
              const loaded = await fetched();
              const call: unknown = Reflect.get(loaded, method);
              if (typeof call !== 'function') throw notImplemented(this.name, method);
              return call.apply(loaded, args) as unknown;
            }
          : undefined,
    });
    return this.bindHost(host);
  }

  bindApp(app: App): () => void {
    return this.boundApp.set(app, () => this.idleCheck());
  }

  private idleCheck(): void {
    if (this.boundHost.value === undefined && this.boundApp.value === undefined) this.onIdle?.();
  }
}
