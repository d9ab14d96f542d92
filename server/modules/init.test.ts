/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { InitRequestSchema, InitResponseSchema, type InitResponse } from '../../src/api/gen/Init/init_pb';
import { resetStandIn } from '../http/endpoints';
import { BROADCAST_WS_PORT, INTERACTIVE_WS_PORT } from '../ports';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import { receivedInitRequests, setInitUpdateOffer, setInitVersionSupported } from './init';

const standIn = useStandInServer();

async function postInit(appId: string): Promise<InitResponse> {
  const body = toBinary(InitRequestSchema, create(InitRequestSchema, { appId, appVersion: '1.0.0', appVersionCode: 101n }));
  const reply = await loopbackRequest(standIn.port, '/ZuzavoRevampAPI/api/Init', {
    method: 'POST',
    headers: { 'content-type': 'application/x-protobuf' },
    body,
  });
  const envelope = fromBinary(BaseResponseSchema, reply.body);
  const data = envelope.dataOrError.case === 'data' ? anyUnpack(envelope.dataOrError.value, InitResponseSchema) : undefined;
  if (!data) throw new Error('no data in the envelope');
  return data;
}

describe('the stand-in start-up configuration', () => {
  it('issues an app id once and keeps it for the same installation', async () => {
    const first = await postInit('0');
    expect(first.appId.length).toBeGreaterThanOrEqual(16);
    expect((await postInit(first.appId)).appId).toBe(first.appId);
    expect(receivedInitRequests().map((r) => r.appId)).toEqual(['0', first.appId]);
  });

  it('names its own loopback feed ports and carries error texts and an old update offer', async () => {
    const a = await postInit('0');
    const byKey = Object.fromEntries(a.keys.map((k) => [k.key, k]));
    expect(byKey.quickBroadcastUrlV2.value).toBe(`ws://127.0.0.1:${BROADCAST_WS_PORT}`);
    expect(byKey.interactiveUrlV2.value).toBe(`ws://127.0.0.1:${INTERACTIVE_WS_PORT}`);
    expect(a.interactiveErrors.length).toBeGreaterThan(0);
    expect(a.updateInfo?.appVersionCode).toBe(1);
    expect(Number(a.currentTime)).toBeGreaterThan(1_700_000_000);
  });

  it('test hooks change the offer and the support answer until the next reset', async () => {
    setInitUpdateOffer({ appVersion: '9.0.0', appVersionCode: 900, isMandatory: true });
    setInitVersionSupported(false);
    const a = await postInit('0');
    expect(a.updateInfo).toMatchObject({ appVersionCode: 900, isMandatory: true });
    expect(a.appId).toBe('0');
    setInitUpdateOffer(null);
    expect((await postInit('0')).updateInfo).toBeUndefined();
    resetStandIn();
    expect((await postInit('0')).updateInfo?.appVersionCode).toBe(1);
  });

  it('names a Contact Us page the stand-in serves itself, on the host the app reached', async () => {
    const byKey = Object.fromEntries((await postInit('0')).keys.map((k) => [k.key, k.value]));
    const url = new URL(byKey.contactUsUrl!);
    expect(url.host).toBe(`127.0.0.1:${standIn.port}`);
    const page = await loopbackRequest(standIn.port, url.pathname);
    const html = page.body.toString('utf8');
    expect([page.status, html.includes('<h1 id="heading">Contact Us</h1>'), html.includes('href="tel:')]).toEqual([200, true, true]);
  });
});
