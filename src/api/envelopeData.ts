import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { Any } from '@bufbuild/protobuf/wkt';

import { unpackAny } from './envelope';
import type { BaseResponse } from './gen/Base/base_pb';

/** True when the envelope's data carries a value (an absent or empty message carries none). */
export const anyHasValue = (data: Any | undefined): boolean => data !== undefined && data.value.length > 0;

/**
 * The result handlers' one reading of an answer: the expected message when the envelope's data
 * carries a value of that type, else nothing (no data, an error, an empty value, another type or
 * bytes that do not decode), so a handler emits its failure state instead of throwing.
 */
export function envelopeDataOf<D extends DescMessage>(envelope: BaseResponse, schema: D): MessageShape<D> | null {
  const d = envelope.dataOrError;
  if (d.case !== 'data' || !anyHasValue(d.value)) return null;
  try {
    return unpackAny(d.value, schema);
  } catch {
    return null;
  }
}
