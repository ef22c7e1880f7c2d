/** What an in-memory fake was asked to do, in order, for tests to read. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

export class CallRecorder {
  readonly calls: RecordedCall[] = [];
  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
