/** Ordered record of platform calls, shared by the recording implementations. */
export class CallLog {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }
}
