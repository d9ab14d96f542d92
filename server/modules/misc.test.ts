/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { LogLocationRequestSchema } from '../../src/api/gen/Misc/misc_pb';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import { multipartParts, receivedLocations, receivedUploads } from './misc';

/**
 * Registered at module level, so the server covers each test below; its port is read only when a
 * request is made.
 */
const standIn = useStandInServer();

function call(path: string, headers: Record<string, string>, body: Uint8Array) {
  return loopbackRequest(standIn.port, `/ZuzavoRevampAPI/api/${path}`, { method: 'POST', headers, body });
}

/**
 * With boundary `b` and one part `p` this gives `--b`, `p`, `--b--`, each ended by CRLF. Latin-1
 * writes one byte per character, so the control characters in the zip content arrive unchanged.
 */
const multipart = (boundary: string, parts: string[]) =>
  Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`, 'latin1');

describe('stand-in log endpoints', () => {
  it('keeps an uploaded archive and answers "Success" as JSON', async () => {
    const token = issueToken('C1');
    const body = multipart('XyZ', [
      'Content-Disposition: form-data; name="file"; filename="Zuzavo_1.zip"\r\nContent-Type: application/x-zip-compressed\r\n\r\nPK\u0005\u0006',
    ]);
    const answer = await call(
      'Misc/UploadLogs',
      { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=XyZ' },
      body,
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({ data: { message: 'Success' } });
    // The stored bytes are decoded as Latin-1 again to compare them with the text sent. Comparing
    // the whole list also proves that exactly one upload was kept.
    expect(
      receivedUploads().map((u) => [u.clientCode, u.field, u.fileName, u.contentType, Buffer.from(u.bytes).toString('latin1')]),
    ).toEqual([['C1', 'file', 'Zuzavo_1.zip', 'application/x-zip-compressed', 'PK\u0005\u0006']]);
  });

  // Each row breaks one requirement: the boundary in the header, the field name `file`, a file
  // name, or the multipart content type itself. In the first row the body is well formed, so the
  // refusal comes from the header alone.
  it.each([
    ['no boundary', 'multipart/form-data', multipart('b', ['Content-Disposition: form-data; name="file"; filename="a.zip"\r\n\r\nx'])],
    [
      'another field',
      'multipart/form-data; boundary=b',
      multipart('b', ['Content-Disposition: form-data; name="other"; filename="a.zip"\r\n\r\nx']),
    ],
    ['no file name', 'multipart/form-data; boundary=b', multipart('b', ['Content-Disposition: form-data; name="file"\r\n\r\nx'])],
    ['a zip sent as the whole body', 'application/x-zip-compressed', Buffer.from('PK')],
  ])('refuses %s with 400 and keeps nothing', async (_n, contentType, body) => {
    const answer = await call('Misc/UploadLogs', { authorization: `Bearer ${issueToken('C1')}`, 'content-type': contentType }, body);
    expect(answer.status).toBe(400);
    // Holds only if the list was emptied after the preceding upload test, which is the job of the
    // reset hook in the misc module.
    expect(receivedUploads()).toEqual([]);
  });

  it('keeps a logged location and answers the empty envelope', async () => {
    // Both coordinates are exact binary fractions, so they survive encoding in single or double
    // precision and can be compared with strict equality below.
    const body = toBinary(LogLocationRequestSchema, create(LogLocationRequestSchema, { appId: '7', latitude: 19.25, longitude: 72.5 }));
    const answer = await call(
      'Misc/LogLocation',
      { authorization: `Bearer ${issueToken('C1')}`, 'content-type': 'application/x-protobuf' },
      body,
    );
    expect(answer.status).toBe(200);
    expect(fromBinary(BaseResponseSchema, answer.body).dataOrError.case).toBe('data');
    expect(receivedLocations()).toEqual([{ clientCode: 'C1', appId: '7', latitude: 19.25, longitude: 72.5 }]);
  });

  it('splits a body into its parts', () => {
    // The header quotes the boundary while the body uses it bare, so the parser has to strip the
    // quotes to find any part.
    const parts = multipartParts(
      'multipart/form-data; boundary="q"',
      multipart('q', ['Content-Disposition: form-data; name="a"\r\n\r\none', 'Content-Disposition: form-data; name="b"\r\n\r\ntwo']),
    );
    // Exact contents show that neither the header block nor the CRLF before the next delimiter
    // leaks into the bytes.
    expect(parts?.map((p) => [p.name, Buffer.from(p.bytes).toString()])).toEqual([
      ['a', 'one'],
      ['b', 'two'],
    ]);
  });
});
