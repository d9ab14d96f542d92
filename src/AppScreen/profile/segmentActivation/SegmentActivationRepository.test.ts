/** @jest-environment node */
import { Blob as NodeBlob } from 'node:buffer';

import { create } from '@bufbuild/protobuf';

import { emptyEnvelopeAnswer } from '../../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../../server/http/httpServer';
import {
  answerNextActivationWith,
  failNextStatementUpload,
  receivedActivations,
  receivedStatements,
} from '../../../../server/modules/segmentActivation';
import { ProofType, SegmentActivationSubmitRequestSchema } from '@/api/gen/Login/segment_activation_pb';
import { buildUploadHeaders } from '@/api/headers';
import { apiUrl } from '@/api/paths';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { uploadMultipartFile, type FileUploader } from '@/api/uploads';
import { pickedFile } from '@/platform/filePicker';
import { SegmentActivationRepository } from './SegmentActivationRepository';

// Whole files, as the stand-in reads a statement through to its end.
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');
/**
 * One PNG chunk: length, type, data, checksum. The length is written into the last of its four
 * bytes only, so `data` must stay below 256 bytes (IHDR has 13). The closing four bytes are plain
 * zeros, not a computed checksum, so this suits only a reader that doesn't verify them.
 */
const chunk = (type: string, data: number[]) => [0, 0, 0, data.length, ...[...type].map((c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0];
const PNG = new Uint8Array([
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ...chunk('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]),
  ...chunk('IEND', []),
]);
// Node's own Blob, which its FormData takes.
const makePart = async (f: { contentType: string; bytes: () => Promise<Uint8Array> }) =>
  new NodeBlob([await f.bytes()], { type: f.contentType }) as unknown as Blob;
/**
 * Everything but `upload` is the app's own code or the Node part maker, so the headers and URLs
 * seen by the server are the ones the app builds.
 */
const repoWith = (upload: FileUploader = uploadMultipartFile) =>
  new SegmentActivationRepository({ upload, uploadHeaders: buildUploadHeaders, apiUrl, makePart });
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('page data and the request over the stand-in', () => {
  // `h` is a function, called inside a test to reach the harness. The client code and token given
  // here are what the server-side checks expect to see again.
  const h = useSignedInHarness('NF7001', 'tok-activate');

  it('reads the client’s page data with version 2.0', async () => {
    const answer = await repoWith().fetchSegmentActivationPageData();
    expect(answer.ok && [answer.value?.dob, answer.value?.isEligibleForStatement, answer.value?.brokerageDetails?.derivative]).toEqual([
      '1991-04-23',
      true,
      'N',
    ]);
    expect(receivedCalls('SegmentActivationV2/PageData').map((c) => [c.method, c.headers['x-api-version']])).toEqual([['GET', '2.0']]);
  });

  it('an envelope without data is no page data; offline is a failure and nothing is sent', async () => {
    // callEndpointOrNone makes an envelope without data a success holding null, which the holder
    // later turns into a failed load.
    scriptAnswers('SegmentActivationV2/PageData', { answer: emptyEnvelopeAnswer() });
    expect(await repoWith().fetchSegmentActivationPageData()).toEqual({ ok: true, value: null });
    h().connectivity.report('none');
    const offline = await repoWith().fetchSegmentActivationPageData();
    expect(offline.ok ? null : offline.failure.message).toBe('Please check your internet connection.');
    // Still one call, the scripted one from before the connection went: the offline attempt must
    // fail before anything leaves the app.
    expect(receivedCalls('SegmentActivationV2/PageData')).toHaveLength(1);
  });

  it('a passport request goes as these bytes, the empty GST number left out', async () => {
    const request = create(SegmentActivationSubmitRequestSchema, {
      gstNo: '',
      proofType: ProofType.Passport,
      proofNo: 'A1234567',
      issueDate: '01/02/2020',
      expiryDate: '01/02/2030',
      issuePlace: 'Pune',
    });
    const answer = await repoWith().submitSegmentActivation(request);
    expect(answer.ok && answer.value?.message).toBe('Submitted successfully.');
    const [call] = receivedCalls('SegmentActivationV2/Submit');
    expect([call.method, call.headers['x-api-version']]).toEqual(['POST', '2.0']);
    const ascii = (t: string) => Buffer.from(t).toString('hex');
    // Protobuf wire bytes, where a tag is the field number times 8 plus the wire type. 10 03 is
    // field 2 as a varint holding 3; 1a 08 opens field 3 with 8 bytes, the length of A1234567; the
    // 0a after 22 and 2a is 10, a date's length, and 04 is that of Pune. Renumbering a field would
    // break this.
    expect(hex(call.body)).toBe(
      `1003` + `1a08${ascii('A1234567')}` + `220a${ascii('01/02/2020')}` + `2a0a${ascii('01/02/2030')}` + `3204${ascii('Pune')}`,
    );
    // The request has no client code among its fields; NF7001 is known to the server from the
    // signed-in session.
    expect(receivedActivations().map((a) => [a.clientCode, a.request.proofNo])).toEqual([['NF7001', 'A1234567']]);
  });

  it('hands back the back end’s own text', async () => {
    // Without its full stop this text is no success for the holder, but the repository passes it
    // on unjudged: the result is ok and the wording is left to the caller.
    answerNextActivationWith('Submitted successfully');
    const answer = await repoWith().submitSegmentActivation(create(SegmentActivationSubmitRequestSchema));
    expect(answer.ok && answer.value?.message).toBe('Submitted successfully');
  });
});

describe('the bank statement', () => {
  useSignedInHarness('NF7001', 'tok-statement');

  it('sends only the last of the files, once, as the "file" part with its name and type', async () => {
    // Two files of different type and content, so the name, content type and bytes checked below
    // each tell which one was sent.
    const answer = await repoWith().uploadBankStatement([pickedFile('first.pdf', PDF), pickedFile('march.png', PNG)]);
    expect(answer.ok).toBe(true);
    expect(receivedStatements().map((s) => [s.field, s.fileName, s.contentType, hex(s.bytes)])).toEqual([
      ['file', 'march.png', 'image/png', hex(PNG)],
    ]);
    const [call] = receivedCalls('SegmentActivationV2/BankStatement');
    expect([call.headers['x-api-version'], call.headers.authorization, call.headers.accept]).toEqual([
      '2.0',
      'Bearer tok-statement',
      'application/json',
    ]);
    // The repository takes Content-Type out of the upload headers so that the multipart body can
    // set its own. A fixed value would lack the boundary, and the server could not split the
    // parts.
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  const json = (status: number, value: unknown) => ({
    answer: { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(value)) },
  });

  // An upload is taken only when the status is 2xx, `data` is set and `error` is null or absent.
  // The rows break these one at a time where they can: a 500 fails despite good JSON, a 200 fails
  // on its JSON.
  it.each([
    ['500 with an "error" object', () => failNextStatementUpload()],
    ['200 without "data"', () => scriptAnswers('SegmentActivationV2/BankStatement', json(200, { error: null }))],
    [
      '200 with both "data" and "error"',
      () => scriptAnswers('SegmentActivationV2/BankStatement', json(200, { data: {}, error: { errorMessage: 'x' } })),
    ],
    ['500 with "data"', () => scriptAnswers('SegmentActivationV2/BankStatement', json(500, { data: { message: 'ok' }, error: null }))],
    [
      'an answer that is not JSON',
      () => scriptAnswers('SegmentActivationV2/BankStatement', { status: 502, body: new TextEncoder().encode('<html>') }),
    ],
  ])('%s is a refusal', async (_, script) => {
    // The rows hold functions because the table is built before the tests run; calling one here
    // scripts the answer for this test's upload alone.
    script();
    const answer = await repoWith().uploadBankStatement([pickedFile('march.pdf', PDF)]);
    expect(answer.ok).toBe(false);
  });

  it('a transport failure and no file are refusals, never a throw', async () => {
    // Rejects instead of answering; the repository's catch has to turn that into a failure result,
    // since its callers await it without a try.
    const down: FileUploader = () => Promise.reject(new Error('socket hang up'));
    expect((await repoWith(down).uploadBankStatement([pickedFile('march.pdf', PDF)])).ok).toBe(false);
    // With an empty list the last file is undefined, and the refusal comes before headers are
    // built or the uploader is called.
    expect((await repoWith().uploadBankStatement([])).ok).toBe(false);
  });
});
