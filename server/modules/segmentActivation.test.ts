/** @jest-environment node */
import { deflateSync } from 'node:zlib';

import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';

import { receivedStatements, STATEMENT_LIMIT_BYTES, STATEMENT_SIZE_REFUSAL, STATEMENT_TYPE_REFUSAL } from './segmentActivation';

const standIn = useStandInServer();

/**
 * The header and the body must use the same boundary, and it must not occur inside an uploaded
 * file.
 */
const BOUNDARY = 'statement-boundary';

/**
 * Builds the multipart body by hand, so a test can declare a name and type that contradict the
 * bytes. The part must be called "file", the field the endpoint looks up.
 */
function upload(name: string, type: string, bytes: Buffer) {
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    'latin1',
  );
  // The line break before the closing boundary belongs to the delimiter, not the file, so the
  // stored length equals bytes.length.
  const body = Buffer.concat([head, bytes, Buffer.from(`\r\n--${BOUNDARY}--\r\n`, 'latin1')]);
  return loopbackRequest(standIn.port, '/ZuzavoRevampAPI/api/SegmentActivationV2/BankStatement', {
    method: 'POST',
    headers: { authorization: `Bearer ${issueToken('NF7001')}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    body,
  });
}

/** A PDF of exactly `size` bytes: header, a comment's padding, end-of-file mark. */
function pdfOf(size: number): Buffer {
  // The last % opens a PDF comment that swallows the padding up to the line break at the start of
  // tail.
  const head = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%';
  const tail = '\ntrailer << /Root 1 0 R >>\n%%EOF\n';
  // The text is all ASCII, so characters equal bytes. A size below head plus tail would make the
  // repeat count negative and throw.
  return Buffer.from(head + 'x'.repeat(size - head.length - tail.length) + tail, 'latin1');
}

/**
 * The length counts the data alone, not the type or the four checksum bytes. Those stay zero here,
 * so the PNG is accepted only while the content check does not verify them.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/** A 1×1 PNG, chunk by chunk. */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 0, 0, 0, 0])),
  chunk('IDAT', deflateSync(Buffer.from([0, 0]))),
  chunk('IEND', Buffer.alloc(0)),
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
/**
 * Begins and ends as a PDF does, so looking at the two ends alone would not tell it apart.
 */
const PDF_THEN_PAGE = Buffer.from('%PDF-1.4\n<html><body><script>top.__pwned = 1</script></body></html>\n%%EOF\n', 'latin1');
const PDF_WITH_SCRIPT_ACTION = Buffer.from(
  '%PDF-1.4\n1 0 obj << /OpenAction << /S /JavaScript /JS (app.alert(1)) >> >> endobj\n%%EOF\n',
  'latin1',
);

const errorOf = (body: Buffer) => (JSON.parse(body.toString('utf8')) as { error: { errorMessage: string } }).error.errorMessage;

describe('a bank statement upload at the stand-in', () => {
  it.each([
    ['a PDF of the limit itself', 'statement.pdf', 'application/pdf', pdfOf(STATEMENT_LIMIT_BYTES)],
    ['a PNG', 'statement.png', 'image/png', PNG],
    ['a JPEG', 'statement.jpeg', 'image/jpeg', JPEG],
  ])('keeps %s', async (_case, name, type, bytes) => {
    const answer = await upload(name, type, bytes);
    expect(answer.status).toBe(200);
    // The list must hold this upload alone, so what earlier cases stored has to be gone by now.
    expect(receivedStatements().map((s) => [s.fileName, s.contentType, s.bytes.length])).toEqual([[name, type, bytes.length]]);
  });

  // The padded PDF is valid apart from its length of 5,242,881 bytes, so the size rule alone
  // decides and the answer is 413, not 400.
  it('refuses a file one byte over the limit with the app\u2019s size message', async () => {
    const answer = await upload('statement.pdf', 'application/pdf', pdfOf(STATEMENT_LIMIT_BYTES + 1));
    expect([answer.status, errorOf(answer.body)]).toEqual([413, STATEMENT_SIZE_REFUSAL]);
    expect(receivedStatements()).toEqual([]);
  });

  // The two 200-byte PDFs have acceptable content: one is refused for its declared type, the other
  // for its extension. The remaining rows fail on the bytes themselves.
  it.each([
    ['PDF first bytes followed by a web page with script', 'statement.pdf', 'application/pdf', PDF_THEN_PAGE],
    ['a PDF that runs script when opened', 'statement.pdf', 'application/pdf', PDF_WITH_SCRIPT_ACTION],
    ['a PDF without its end-of-file mark', 'statement.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n')],
    ['a PNG cut short after its signature', 'statement.png', 'image/png', PNG.subarray(0, 20)],
    ['a JPEG without its end marker', 'statement.jpg', 'image/jpeg', JPEG.subarray(0, JPEG.length - 2)],
    ['a PDF declared as a PNG', 'statement.png', 'image/png', pdfOf(200)],
    ['a PDF under a picture\u2019s name', 'statement.jpg', 'application/pdf', pdfOf(200)],
    ['a web page', 'statement.pdf', 'application/pdf', Buffer.from('<!doctype html><p>hi</p>', 'latin1')],
  ])('refuses %s with the app\u2019s type message and keeps nothing', async (_case, name, type, bytes) => {
    const answer = await upload(name, type, bytes);
    expect([answer.status, errorOf(answer.body)]).toEqual([400, STATEMENT_TYPE_REFUSAL]);
    // Checked besides the status, because a refusal must also leave nothing behind in the store.
    expect(receivedStatements()).toEqual([]);
  });
});
