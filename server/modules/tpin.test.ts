/** @jest-environment node */
import { fromBinary } from '@bufbuild/protobuf';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { unpackAny } from '../../src/api/envelope';
import { YesNoFlag } from '../../src/api/gen/Holding/holding_pb';
import { ledgerOf } from '../accounts/holdings';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import './url';
import './holdings';

const standIn = useStandInServer();

/**
 * Asks for the link as a signed-in client and unwraps it from the envelope. An error envelope
 * throws here, so a test never goes on with a missing link.
 */
async function transferLink(client: string): Promise<string> {
  const answer = await loopbackRequest(standIn.port, '/ZuzavoRevampAPI/api/Url/NonPoaTransfer?section=TransferToSell', {
    headers: { authorization: `Bearer ${issueToken(client)}` },
  });
  const envelope = fromBinary(BaseResponseSchema, answer.body);
  if (envelope.dataOrError.case !== 'data') throw new Error('no link');
  return unpackAny(envelope.dataOrError.value, UrlResponseSchema).url;
}

describe('stand-in demat sell authorisation', () => {
  it('the transfer-to-sell link is the TPIN page; its authorisation marks only that client\u2019s holdings', async () => {
    const link = await transferLink('QD1006');
    expect(link).toMatch(/\/pages\/EDIS\/tpin\.html\?ref=[0-9a-f-]{36}$/);
    expect(link).not.toContain('QD1006');
    // The pathname leaves the query out, so this opens the page without its reference. The check
    // after it shows that opening the page does not authorise the holdings.
    const page = await loopbackRequest(standIn.port, new URL(link).pathname);
    expect(Buffer.from(page.body).toString()).toContain("callApp('EdisPage', ['success'])");
    // `every` is true for an empty list, so false here also proves that QD1006 has a holding to
    // authorise.
    expect(ledgerOf('QD1006').holdings.every((h) => h.authorised === YesNoFlag.Yes)).toBe(false);
    // `search` carries "?ref=" with the reference, which the handler in `url.ts` maps back to
    // QD1006.
    await loopbackRequest(standIn.port, `/pages/EDIS/tpin-done${new URL(link).search}`);
    expect(ledgerOf('QD1006').holdings.every((h) => h.authorised === YesNoFlag.Yes)).toBe(true);
    expect(ledgerOf('QD1001').holdings.every((h) => h.authorised === YesNoFlag.Yes)).toBe(false);
  });

  it('an unknown reference marks nothing', async () => {
    await loopbackRequest(standIn.port, '/pages/EDIS/tpin-done?ref=nope');
    // `some` is stricter than `every` here: one marked holding would fail the test.
    expect(ledgerOf('QD1006').holdings.some((h) => h.authorised === YesNoFlag.Yes)).toBe(false);
  });
});
