/** Failures the service can be told to act out, so that tests can reach the app's error paths. */
export const FAILURE_MODES = [
  'status500', // HTTP 500 with a plain-text body
  'slow', // the normal reply after `delayMs` (3 s by default), before any byte is sent
  'brokenBody', // HTTP 200 whose JSON body is cut off
  'expired', // errorCode -2: the sign-in has expired
  'error', // errorCode 1001 with a message
  'errorNoMessage', // errorCode 1001 without a message
  'dropConnection', // the connection is closed without any reply, as if the service were gone
] as const;

export interface Switch {
  /** A failure mode, "ok" (answer normally) or the name of a fixture variant. */
  mode: string;
  /** Applies to this many requests, then the path answers normally again; unlimited when absent. */
  times?: number;
  delayMs?: number;
}

export const ALL_PATHS = '*';

export class Switches {
  private readonly byPath = new Map<string, Switch>();

  set(path: string, next: Switch): void {
    if (path === ALL_PATHS && next.mode === 'ok') this.byPath.clear();
    else this.byPath.set(path, { ...next });
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The switch for one request to `path` (a path's own one before "*"), counted as used. */
  take(path: string): Switch | undefined {
    const key = this.byPath.has(path) ? path : ALL_PATHS;
    const found = this.byPath.get(key);
    if (!found) return undefined;
    if (found.times !== undefined && --found.times <= 0) this.byPath.delete(key);
    return found.mode === 'ok' ? undefined : found;
  }
}
