/** One recorded call of a fake port. */
export interface PortCall {
  port: string;
  method: string;
  args: unknown[];
}

const calls: PortCall[] = [];

/** The shared record of every call that fakes saw, in call order. */
export const CallLog = {
  record(port: string, method: string, args: unknown[]): void {
    calls.push({ port, method, args });
  },
  all(): readonly PortCall[] {
    return calls;
  },
  of(port: string, method?: string): PortCall[] {
    return calls.filter((c) => c.port === port && (method === undefined || c.method === method));
  },
  clear(): void {
    calls.length = 0;
  },
};

/** Base of the recording fakes: every port call goes to the shared log under the port's name. */
export abstract class RecordingFake {
  protected constructor(readonly portName: string) {}

  protected record(method: string, ...args: unknown[]): void {
    CallLog.record(this.portName, method, args);
  }

  calls(method?: string): PortCall[] {
    return CallLog.of(this.portName, method);
  }
}
