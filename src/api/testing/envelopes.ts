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
