// The vendor plug-ins cannot be installed in this build, so every platform service is a
// stand-in that answers like its plug-in. A stand-in tells what it was asked to the one
// observer a test may set (src/platform/testing.ts); nothing keeps a record otherwise.

export interface PlatformCall {
  service: string;
  method: string;
  args: unknown[];
}

type CallObserver = (call: PlatformCall) => void;

let observer: CallObserver | undefined;

export function notePlatformCall(service: string, method: string, ...args: unknown[]): void {
  observer?.({ service, method, args });
}

/** A release build takes no observer, so it records nothing. */
export function observePlatformCalls(next: CallObserver | undefined): void {
  if (__DEV__) observer = next;
}
