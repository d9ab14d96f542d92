import { LogLocationRequestSchema } from '../../src/api/gen/Misc/misc_pb';
import { onStandInReset, registerEndpoint, type ApiAnswer, type ApiCall } from '../http/endpoints';
import { messageAnswer, readRequest, requireClient } from '../http/envelope';

/** One uploaded log archive as the stand-in kept it. */
export interface ReceivedUpload {
  clientCode: string;
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  headers: ApiCall['headers'];
}

export interface ReceivedLocation {
  clientCode: string;
  appId: string;
  latitude: number;
  longitude: number;
}

let uploads: ReceivedUpload[] = [];
let locations: ReceivedLocation[] = [];

const json = (status: number, value: unknown): ApiAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});

interface Part {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/** The parts of a multipart/form-data body, split at the boundary its content type names. */
export function multipartParts(contentType: string, body: Uint8Array): Part[] | null {
  // Accepts the boundary with or without quotes and stops at a quote or semicolon, so later
  // parameters are not swallowed.
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return null;
  const raw = Buffer.from(body);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes straight after the delimiter mark the end of the body; anything following is
    // ignored.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    // A part with no delimiter after it means a truncated body, so the whole result is null and
    // earlier parts are dropped too.
    if (next < 0) return null;
    // Skips the CRLF after the opening delimiter and drops the one before the next, as neither
    // belongs to the part.
    const chunk = raw.subarray(start + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const head = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The `\b` stops `name=` from matching inside `filename=`. Missing headers become empty
    // strings, which the upload handler then rejects.
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? '',
      bytes: new Uint8Array(chunk.subarray(headerEnd + 4)),
    });
    // The delimiter that ended this part also opens the next one, so the scan resumes on it and
    // not past it.
    at = next;
  }
  return parts;
}

// The upload answers JSON, as the back end does: data.message "Success" when the archive was kept.
registerEndpoint('Misc/UploadLogs', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const parts = multipartParts(String(call.headers['content-type'] ?? ''), call.body);
  // A null from the parser and a list without a named `file` part end in the same 400.
  const file = parts?.find((p) => p.name === 'file' && p.fileName !== '');
  if (!file) return json(400, { data: { message: 'No file' } });
  uploads.push({
    clientCode: client,
    field: file.name,
    fileName: file.fileName,
    contentType: file.contentType,
    bytes: file.bytes,
    headers: call.headers,
  });
  return json(200, { data: { message: 'Success' } });
});

registerEndpoint('Misc/LogLocation', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const r = readRequest(LogLocationRequestSchema, call);
  locations.push({ clientCode: client, appId: r.appId, latitude: r.latitude, longitude: r.longitude });
  // A message answer, as the back end gives: the app's request routine takes an empty envelope for a failure.
  return messageAnswer('Location logged');
});

onStandInReset(() => {
  // New arrays are assigned instead of clearing the old ones, so a list fetched before the reset
  // keeps its items.
  uploads = [];
  locations = [];
});

export const receivedUploads = (): readonly ReceivedUpload[] => uploads;
export const receivedLocations = (): readonly ReceivedLocation[] => locations;
