/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { emptyEnvelopeAnswer, errorAnswer, messageAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers, type ScriptedAnswer } from '../../../server/http/httpServer';
import { NOTIFICATION_CATEGORIES, receivedTokenRequests } from '../../../server/modules/notification';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { SaveTokenRequestSchema, UserType } from '@/api/gen/Notification/notification_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { NOTIFICATION_ENDPOINTS } from './NotificationEndpoints';
import { NotificationRepository, registerPushToken } from './NotificationRepository';

/**
 * The client code and token given here come back in the checks below: the authorization header
 * must read "Bearer tok-1". The harness is reached by calling h() inside a test.
 */
const h = useSignedInHarness('C1', 'tok-1');
const repo = new NotificationRepository();

describe('inbox reads over the stand-in', () => {
  it('answers the categories and the entries of the signed-in client', async () => {
    const categories = await repo.fetchCategories();
    const entries = await repo.fetchEntries();
    // A Result must be narrowed by ok before its value is read. On a failure the expression is
    // just false, so the comparison fails instead of throwing.
    expect(categories.ok && categories.value.entry.map((c) => c.name)).toEqual(NOTIFICATION_CATEGORIES.map((c) => c.name));
    expect(entries.ok && entries.value.entry.length).toBeGreaterThan(0);
    // The order is fixed because the first read is awaited before the second starts. Running them
    // together would make this list depend on timing.
    expect(receivedCalls().map((c) => [c.method, c.path, c.headers['x-api-version'], c.headers.authorization])).toEqual([
      ['GET', 'Notification/Categories', '1.0', 'Bearer tok-1'],
      ['GET', 'Notification', '1.0', 'Bearer tok-1'],
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an envelope without data', { answer: emptyEnvelopeAnswer() }],
    ['an error answer', { answer: errorAnswer({ errorCode: 'E9', errorMessage: 'Categories are down' }) }],
  ])('%s fails as an empty API error', async (_, scripted) => {
    scriptAnswers(NOTIFICATION_ENDPOINTS.entries.action, scripted);
    // Both answers end alike because fetchInboxData builds a blank API error whenever the
    // envelope's case is not "data"; the scripted E9 and its text are dropped.
    expect(await repo.fetchEntries()).toEqual({ ok: false, failure: { title: 'Unknown', message: GENERIC_FAILURE_MESSAGE } });
  });

  it('data of another message type reads as an empty message', async () => {
    scriptAnswers(NOTIFICATION_ENDPOINTS.categories.action, { answer: messageAnswer('not categories') });
    const categories = await repo.fetchCategories();
    // anyUnpack gives undefined when the packed type differs from the schema, and the repository
    // then creates an empty message. The result therefore stays ok, with no entries.
    expect(categories.ok && categories.value.entry).toEqual([]);
  });

  it('offline, fails with the offline failure and sends nothing', async () => {
    h().connectivity.report('none');
    expect(await repo.fetchCategories()).toEqual({
      ok: false,
      failure: { title: 'No Internet Connection', message: 'Please check your internet connection.' },
    });
    // The network check comes before callEndpoint, so not even a refused request may show up here.
    expect(receivedCalls()).toEqual([]);
  });
});

describe('push-token registration', () => {
  it('posts the request and answers the confirmation', async () => {
    const request = create(SaveTokenRequestSchema, { clientCode: 'C1', userType: UserType.Dedevov, fcmToken: 'tok' });
    const ok = await registerPushToken(request);
    expect(ok.ok && ok.value.message).toBe('Token saved');
    // The request is compared whole after its trip through the request body, so a field lost in
    // serializing would show here.
    expect(receivedTokenRequests()).toEqual([request]);
    expect(receivedCalls(NOTIFICATION_ENDPOINTS.saveToken.action)[0].headers['x-api-version']).toBe('1.0');
  });

  // Unlike the inbox reads, this call hands on the failure from callEndpoint unchanged: the
  // server's code becomes the title, and an empty answer is titled "Error", not "Unknown".
  it.each<[string, ScriptedAnswer, { title: string; message: string }]>([
    [
      'an error answer fails with its code and message',
      { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'Token refused' }) },
      { title: 'E1', message: 'Token refused' },
    ],
    ['an empty answer fails', { answer: emptyEnvelopeAnswer() }, { title: 'Error', message: GENERIC_FAILURE_MESSAGE }],
  ])('%s', async (_, scripted, expected) => {
    scriptAnswers(NOTIFICATION_ENDPOINTS.saveToken.action, scripted);
    expect(await registerPushToken(create(SaveTokenRequestSchema, { clientCode: 'C1' }))).toEqual({ ok: false, failure: expected });
  });
});
