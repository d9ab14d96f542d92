import { create, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, type BaseResponse } from '../gen/Base/base_pb';

/** An envelope with the message packed as its data, as the back end sends it. */
export const envelopeOf = <D extends DescMessage>(schema: D, init: MessageInitShape<D> = {} as MessageInitShape<D>): BaseResponse =>
  create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(schema, create(schema, init)) } });

/** An envelope with neither data nor error. */
export const emptyEnvelope = (): BaseResponse => create(BaseResponseSchema);

/** A holder's emitted states and a record of its side effects, in order. */
export function recorder<S>() {
  const events: (S | string)[] = [];
  return { events, emit: (s: S) => void events.push(s), note: (what: string) => void events.push(what) };
}

/**
 * The bytes of an envelope whose data names the type but carries no value ("0a L 0a n typeUrl"),
 * or, with `emptyValue`, a present but empty value ("… 12 00"): no proto3 writer sends the latter.
 */
export function dataWithoutValueBytes(typeName: string, emptyValue = false): Uint8Array {
  const url = new TextEncoder().encode(`type.googleapis.com/${typeName}`);
  const any = [0x0a, url.length, ...url, ...(emptyValue ? [0x12, 0x00] : [])];
  return new Uint8Array([0x0a, any.length, ...any]);
}
