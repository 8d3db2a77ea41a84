import { observePlatformCalls, type PlatformCall } from './platform_call';

/** The record keeps the latest calls only, so a long run cannot grow it without end. */
export const PLATFORM_CALL_LIMIT = 200;

export interface PlatformCallRecord {
  /** In call order, oldest first. */
  readonly calls: readonly PlatformCall[];
  of(service: string): PlatformCall[];
}

/** For tests: starts a fresh record of what the stand-ins are asked, replacing an older one. */
export function recordPlatformCalls(): PlatformCallRecord {
  const calls: PlatformCall[] = [];
  observePlatformCalls((call) => {
    calls.push(call);
    if (calls.length > PLATFORM_CALL_LIMIT) calls.shift();
  });
  return { calls, of: (service) => calls.filter((call) => call.service === service) };
}

export function stopRecordingPlatformCalls(): void {
  observePlatformCalls(undefined);
}
