/** Anything with an encoded form. */
export interface FeedPacket {
  readonly length: number;
}

/** A packet a connection can send; turned into bytes when it is written. */
export interface FeedRequest extends FeedPacket {
  /** Set when made; nothing reads it. */
  flag: boolean;
  encode(): Uint8Array;
}

export class SingleReadRequest implements FeedRequest {
  flag = false;
  constructor(readonly bytes: Uint8Array) {}

  get length(): number {
    return this.bytes.length;
  }

  encode(): Uint8Array {
    return this.bytes;
  }

  toString(): string {
    return `SingleReadRequest{${this.length} bytes}`;
  }
}

/** Nothing to send. */
export const emptyRequest = new SingleReadRequest(new Uint8Array(0));

/** Wraps a request's bytes; empty bytes give `emptyRequest` itself. */
export function singleRequest(bytes: Uint8Array | null | undefined): SingleReadRequest {
  return bytes && bytes.length > 0 ? new SingleReadRequest(bytes) : emptyRequest;
}

/** Requests written one after another. */
export class RequestList implements FeedRequest {
  flag = false;
  constructor(readonly requests: readonly FeedRequest[]) {}

  get length(): number {
    let n = 0;
    for (const r of this.requests) n += r.length;
    return n;
  }

  /** The parts are written one by one by the connection; as one block they are concatenated. */
  encode(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const r of this.requests) {
      const b = r.encode();
      out.set(b, at);
      at += b.length;
    }
    return out;
  }

  toString(): string {
    return `RequestList{${this.length} bytes}`;
  }
}
