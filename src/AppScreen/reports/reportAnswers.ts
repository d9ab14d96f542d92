import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { unpackAny } from '@/api/envelope';
import { envelopeDataOf } from '@/api/envelopeData';
import { MessageResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { AssetSubTypeResponseSchema, type AssetSubTypeEntry } from '@/api/gen/OpReports/op_reports_pb';
import type { Result } from '@/api/result';

/** A date range as sent, "dd-MM-yyyy" each. */
export interface ReportRange {
  readonly startDate: string;
  readonly endDate: string;
}

export const NO_RANGE: ReportRange = Object.freeze({ startDate: '', endDate: '' });

/**
 * The sub-types a report offers from an asset sub-type answer, in its order, and the first as the
 * selected id; null when the answer carries none at all (no data, no entries, another message).
 */
export function offeredSubTypes(
  envelope: BaseResponse,
  flag: 'forPnl' | 'forTransaction',
): { subTypes: AssetSubTypeEntry[]; selected: string } | null {
  const answer = envelopeDataOf(envelope, AssetSubTypeResponseSchema);
  if (!answer || answer.subTypes.length === 0) return null;
  const subTypes = answer.subTypes.filter((e) => e[flag]);
  return { subTypes, selected: subTypes.length > 0 ? String(subTypes[0].assetSubTypeId) : '' };
}

/** The text a report e-mail's answer is shown as: the failure's message, sent or disabled, or the error envelope's message. */
export function reportEmailOutcome(answer: Result<BaseResponse>, texts: { sent: string; disabled: string }): string {
  if (!answer.ok) return answer.failure.message;
  const message = envelopeDataOf(answer.value, MessageResponseSchema);
  if (message) return message.message === 'Success' ? texts.sent : texts.disabled;
  const d = answer.value.dataOrError;
  return d.case === 'error' ? d.value.errorMessage : '';
}

/**
 * A report answer's reading: its message when the data names the report's message (an empty list
 * packs to no bytes and is still a list), 'none' for an envelope without data (an error one
 * included), 'other' for data that is not the report's message or does not decode.
 */
export function reportDataOf<D extends DescMessage>(envelope: BaseResponse, schema: D): MessageShape<D> | 'none' | 'other' {
  const d = envelope.dataOrError;
  if (d.case !== 'data' || (d.value.typeUrl === '' && d.value.value.length === 0)) return 'none';
  try {
    return unpackAny(d.value, schema);
  } catch {
    return 'other';
  }
}
