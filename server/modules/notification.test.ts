/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, MessageResponseSchema } from '../../src/api/gen/Base/base_pb';
import {
  NotificationCategoriesSchema,
  NotificationResponseSchema,
  SaveTokenRequestSchema,
} from '../../src/api/gen/Notification/notification_pb';
import { setStandInClock } from '../clock/standInClock';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import { receivedTokenRequests } from './notification';
import { receivedConsents } from './shell';

const standIn = useStandInServer();

/**
 * A null token leaves the authorization header out, which is how the signed-out case is made. The
 * body goes out as encoded protobuf bytes, and the answer comes back as a raw buffer for data() to
 * decode.
 */
function call(path: string, method: string, token: string | null, body?: Uint8Array): Promise<{ status: number; body: Buffer }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-protobuf' };
  if (token) headers.authorization = `Bearer ${token}`;
  return loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, { method, headers, body });
}

/**
 * Unwraps two layers: the base envelope, then the Any packed in it. An error envelope, or a
 * payload of another message type than the schema, gives undefined, so the callers' optional
 * chaining turns it into a failed expectation and not a thrown error.
 */
function data<S extends Parameters<typeof anyUnpack>[1]>(schema: S, raw: Buffer) {
  const envelope = fromBinary(BaseResponseSchema, raw);
  return envelope.dataOrError.case === 'data' ? anyUnpack(envelope.dataOrError.value, schema) : undefined;
}

describe('stand-in notification and shell endpoints', () => {
  it('serves a signed-in client its entries, dated from the stand-in clock, and the categories', async () => {
    const now = Date.parse('2024-03-15T11:05:00+05:30');
    // The clock has to be fixed before the first Notification request, since that request seeds
    // the client's entries and their dates stay as seeded. The first entry is ten minutes old, so
    // 11:05 gives 10:55, the 600 seconds subtracted below.
    setStandInClock(() => now);
    const token = issueToken('C1');
    const entries = data(NotificationResponseSchema, (await call('Notification', 'GET', token)).body);
    const categories = data(NotificationCategoriesSchema, (await call('Notification/Categories', 'GET', token)).body);
    expect(entries?.entry[0]).toMatchObject({ category: 'Order', entryDate: now / 1000 - 600 });
    expect(categories?.entry.map((c) => c.name)).toEqual(['Orders', 'Funds', 'Research']);
  });

  it.each(['Notification', 'Notification/Categories'])('%s without a session answers 401', async (path) => {
    expect((await call(path, 'GET', null)).status).toBe(401);
  });

  it('keeps a saved push token and a risk-disclosure consent', async () => {
    const token = issueToken('C2');
    const saved = await call(
      'Notification/SaveToken',
      'POST',
      token,
      toBinary(SaveTokenRequestSchema, create(SaveTokenRequestSchema, { clientCode: 'C2', fcmToken: 'f' })),
    );
    const consent = await call('Misc/RiskDisclosure/SaveConsent', 'POST', token);
    expect([data(MessageResponseSchema, saved.body)?.message, data(MessageResponseSchema, consent.body)?.message]).toEqual([
      'Token saved',
      'Consent saved successfully',
    ]);
    // Both lists are compared whole, so a token or consent left over from an earlier request would
    // fail this.
    expect([receivedTokenRequests().map((r) => r.fcmToken), receivedConsents()]).toEqual([['f'], ['C2']]);
  });
});
