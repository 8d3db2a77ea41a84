// The vendor plug-ins cannot be installed in this build, so every platform service is a
// stand-in that answers like its plug-in and notes each call here, in the order made.

export interface PlatformCall {
  service: string;
  method: string;
  args: unknown[];
}

export const platformCalls: PlatformCall[] = [];

/** A stand-in's own view of the log. */
export class CallRecorder {
  constructor(private readonly service: string) {}

  get calls(): PlatformCall[] {
    return platformCalls.filter((call) => call.service === this.service);
  }

  protected record(method: string, ...args: unknown[]): void {
    platformCalls.push({ service: this.service, method, args });
  }
}
