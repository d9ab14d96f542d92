import type { MessageInitShape } from '@bufbuild/protobuf';

import { SegmentActivationPageDataResponseSchema } from '../../src/api/gen/Login/login_pb';
import { SegmentActivationSubmitRequestSchema, type SegmentActivationSubmitRequest } from '../../src/api/gen/Login/segment_activation_pb';
import { wholeFileKind, type FileKind } from '../http/fileKinds';
import { onStandInReset, registerEndpoint, registerTestHook, type ApiAnswer } from '../http/endpoints';
import { messageAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

type PageData = MessageInitShape<typeof SegmentActivationPageDataResponseSchema>;

/**
 * The {theme} part is sent literally: this is a plain string, not a template.
 */
const TERMS = 'https://terms.example.in/segment-activation?theme={theme}';
const RATES = {
  futures: 20,
  options: '20',
  currencyFutures: '20',
  commodityFutures: '20',
  commodityOptions: '20',
  debt: 0.05,
  mutualFund: 0,
};
/**
 * Both variants carry the same rates and differ only in the three segment flags.
 */
const INACTIVE = { ...RATES, currency: 'N', commodity: 'N', derivative: 'N' };
const ACTIVE = { ...RATES, currency: 'Y', commodity: 'Y', derivative: 'Y' };

/**
 * Page data per client: the client without derivatives must send a bank statement, the other one
 * without them need not; everyone else has the segments already and may not ask again.
 */
const PAGE_DATA: Readonly<Record<string, PageData>> = {
  NF7001: { dob: '1991-04-23', brokerageDetails: INACTIVE, tncUrl: TERMS, isEligibleForStatement: true, isAllowedToSubmit: 1 },
  QD1002: { dob: '1988-11-02T00:00:00', brokerageDetails: INACTIVE, tncUrl: TERMS, isEligibleForStatement: false, isAllowedToSubmit: 1 },
};
/**
 * The fallback for a client with no entry in PAGE_DATA. Its messageDesc gives the reason that goes
 * with isAllowedToSubmit 0.
 */
const NOT_ALLOWED: PageData = {
  dob: '1990-05-21',
  brokerageDetails: ACTIVE,
  tncUrl: TERMS,
  isAllowedToSubmit: 0,
  messageDesc: 'Your derivatives, currency and commodity segments are already active.',
};

/** Clients the profile's ACTIVATE sends to the in-app form ("User/Config"'s `derivativeActivationAllowed`). */
export const activationAllowedFor = (client: string): boolean => client.toUpperCase() in PAGE_DATA;

export interface ReceivedStatement {
  clientCode: string;
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface ReceivedActivation {
  clientCode: string;
  request: SegmentActivationSubmitRequest;
}

let statements: ReceivedStatement[] = [];
let activations: ReceivedActivation[] = [];
/**
 * Stays set until an upload with a known client uses it up.
 */
let failNextStatement = false;
/**
 * Null means the usual text. An empty string is a text of its own and is sent as such.
 */
let nextSubmitText: string | null = null;

const json = (status: number, value: unknown): ApiAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});
/**
 * Keeps the shape of the success answer, with data null and error filled, so a reader can test the
 * same two keys either way.
 */
const refused = (status: number, errorMessage: string) => json(status, { data: null, error: { errorMessage } });

/** The largest statement the back end keeps: the app's own limit. */
export const STATEMENT_LIMIT_BYTES = 5 * 1024 * 1024;
export const STATEMENT_TYPE_REFUSAL = 'Please upload a pdf, jpg, jpeg or png file';
export const STATEMENT_SIZE_REFUSAL = 'File size should be less than 5 MB';
/**
 * Keyed by the kind found in the content. The extensions are in lower case because the name's
 * extension is lowered before the lookup.
 */
const EXTENSIONS: Readonly<Record<FileKind, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
};

/** A statement is kept only when its whole content, its declared type and its name's extension agree. */
function statementRefusal(file: { name: string; type: string; bytes: Uint8Array }): ApiAnswer | null {
  // A file of exactly 5,242,880 bytes passes, one more byte does not. Checking size first spares
  // oversized content the inspection and gives it the size message.
  if (file.bytes.length > STATEMENT_LIMIT_BYTES) return refused(413, STATEMENT_SIZE_REFUSAL);
  const kind = wholeFileKind(file.bytes);
  // "Scan.May.PDF" gives "pdf". Without a dot lastIndexOf returns -1, so the slice starts at 0 and
  // the whole name counts as the extension.
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  // The null test must stay first, since kind indexes EXTENSIONS at the end of the condition.
  if (kind === null || file.type !== kind || !EXTENSIONS[kind].includes(extension)) return refused(400, STATEMENT_TYPE_REFUSAL);
  return null;
}

registerEndpoint('SegmentActivationV2/PageData', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(SegmentActivationPageDataResponseSchema, PAGE_DATA[client.toUpperCase()] ?? NOT_ALLOWED);
});

// The statement answers JSON, as the back end does; its own parser reads the multipart body.
registerEndpoint('SegmentActivationV2/BankStatement', async (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Cleared before answering, so exactly one upload fails and a retry goes through. It comes after
  // the client check, so a call without a client does not use it up.
  if (failNextStatement) {
    failNextStatement = false;
    return refused(500, 'Statement could not be stored');
  }
  let file: unknown;
  try {
    // The multipart boundary travels in this header, and formData cannot split the body without
    // it.
    const headers = { 'content-type': String(call.headers['content-type'] ?? '') };
    // Request needs an absolute URL, but nothing is fetched. Copying the body first gives a buffer
    // of exactly its length, whereas a Buffer's own .buffer can be a larger shared pool.
    const request = new Request('http://stand-in/', { method: 'POST', headers, body: new Uint8Array(call.body).buffer });
    file = ((await request.formData()) as unknown as { get(name: string): unknown }).get('file');
  } catch {
    return refused(400, 'Not a multipart body');
  }
  // A plain text field arrives as a string and a missing one as null; both end here.
  if (!(file instanceof Blob) || !('name' in file)) return refused(400, 'No file');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const refusal = statementRefusal({ name: String(file.name), type: file.type, bytes });
  if (refusal) return refusal;
  statements.push({ clientCode: client, field: 'file', fileName: String(file.name), contentType: file.type, bytes });
  return json(200, { data: { message: 'Statement uploaded' }, error: null });
});

registerEndpoint('SegmentActivationV2/Submit', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Decoding runs before the push, so a request that makes readRequest throw is not recorded and
  // leaves the prepared text unused.
  activations.push({ clientCode: client, request: readRequest(SegmentActivationSubmitRequestSchema, call) });
  // The ?? operator lets an empty prepared text through, where || would replace it with the
  // default.
  const text = nextSubmitText ?? 'Submitted successfully.';
  nextSubmitText = null;
  return messageAnswer(text);
});

/** Tests: the next statement answers 500 with an "error" object. */
export function failNextStatementUpload(): void {
  failNextStatement = true;
}

/** Tests: the next request is answered with this text in place of "Submitted successfully.". */
export function answerNextActivationWith(text: string): void {
  nextSubmitText = text;
}

registerTestHook('segmentActivation/failNextStatement', () => failNextStatementUpload());
registerTestHook('segmentActivation/answerNextSubmit', (body) => {
  // A body without a string text becomes '', so the next submit is answered with an empty text
  // rather than the default one.
  const text = typeof body === 'object' && body !== null ? (body as { text?: unknown }).text : undefined;
  answerNextActivationWith(typeof text === 'string' ? text : '');
});

// Assigns new arrays instead of emptying the old ones, so a list a test fetched earlier keeps its
// contents but no longer grows.
onStandInReset(() => {
  statements = [];
  activations = [];
  failNextStatement = false;
  nextSubmitText = null;
});

export const receivedStatements = (): readonly ReceivedStatement[] => statements;
export const receivedActivations = (): readonly ReceivedActivation[] => activations;
