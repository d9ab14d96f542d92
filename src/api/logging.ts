import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { createLogger, logLater, maskSecret, type Logger } from '../core/logging/logger';
import { isReleaseBuild } from '../core/processValues';
import { clientCodeOrBlank } from '../core/stores/sessionStores';
import type { FileLog } from '../platform/fileLog';
import { isSecretField, messageJson, messageText } from './messageText';

/** Token renewal and the session. */
export const loginLogger: Logger = createLogger('login');
/** The described-call client's request lines. */
export const apiLogger: Logger = createLogger('api');
/** The described-call client's codec (fine-grained; debug here). */
export const protobufLogger: Logger = createLogger('Protobuf');
const boxLogger: Logger = createLogger('ApiMessage');

/** Switches the file copy of the API traffic on; nothing in the app changes it while running. */
export const apiLogSettings = { fileApiLogEnabled: false };

/** What the per-call file line says about the device; filled at start-up by the device layer. */
export interface ApiLogDevice {
  appVersion: string;
  /** Brand on Android, device name on iOS. */
  brandOrName: string;
  model: string;
  /** "Web" for the browser build. */
  os: 'Android' | 'IOS' | 'Web';
  osVersion: string;
}

let device: ApiLogDevice = { appVersion: '', brandOrName: '', model: '', os: 'Android', osVersion: '' };
let fileLog: FileLog | null = null;
let clientCodeSource: () => string = clientCodeOrBlank;
let clock: () => Date = () => new Date();

export function configureApiFileLog(options: {
  fileLog?: FileLog | null;
  device?: ApiLogDevice;
  clientCode?: () => string;
  clock?: () => Date;
}): void {
  if (options.fileLog !== undefined) fileLog = options.fileLog;
  if (options.device) device = options.device;
  if (options.clientCode) clientCodeSource = options.clientCode;
  if (options.clock) clock = options.clock;
}

/** One info line to the API's file log (the process's file-log facility, set by `configureApiFileLog`). */
function writeApiFileLine(tag: string, type: string, text: string): void {
  try {
    fileLog?.write({ tag, type, level: 'INFO', text });
  } catch {
    // logging never fails a call
  }
}

const BOX_TOP = '┏' + '━'.repeat(23);
const BOX_BOTTOM = '━'.repeat(22) + '┛';

/**
 * The console box of a message sent or received; non-release builds only. The message's text is
 * made and written in an idle moment (`logLater`): messages are not changed once sent or decoded.
 */
export function logApiConsole<D extends DescMessage>(schema: D, message: MessageShape<D>, isRequest: boolean): void {
  if (isReleaseBuild()) return;
  logLater(() => {
    boxLogger.debug(BOX_TOP);
    boxLogger.debug(`┃ API ${isRequest ? 'Request' : 'Response'} ${schema.name}`);
    boxLogger.debug(messageText(schema, message));
    boxLogger.debug(BOX_BOTTOM);
  });
}

/** The box of a POST sent without a body. */
export function logApiEmptyRequest(): void {
  if (isReleaseBuild()) return;
  logLater(() => {
    boxLogger.debug(BOX_TOP);
    boxLogger.debug('┃ API Request (no body)');
    boxLogger.debug('');
    boxLogger.debug(BOX_BOTTOM);
  });
}

/** The console box, plus for an answer the file copy when the file API log is on (every build). */
export function logApiMessage<D extends DescMessage>(schema: D, message: MessageShape<D>, isRequest: boolean): void {
  logApiConsole(schema, message, isRequest);
  if (!isRequest && apiLogSettings.fileApiLogEnabled) writeApiFileLine('Zuzavo', 'Service', messageText(schema, message));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time with six decimals of the second. */
export function localStamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}

/** From the last "/" (kept) up to the first "?" or the end. */
export function lastPathSegment(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('/'));
}

/** The address with the value of every credential-named query key ("token", "otp", …) masked. */
export const maskUrlSecrets = (url: string): string =>
  url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string, value: string) =>
    isSecretField(decodeURIComponentSafe(key)) ? `${sep}${key}=${maskSecret(value)}` : whole,
  );

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface ApiCallLogInput {
  url: string;
  status: number | undefined;
  apiVersionHeader: string | undefined;
  body: { schema: DescMessage; message: MessageShape<DescMessage> } | null;
}

/** The one file line per call; always "POST" whatever the method was. */
export function apiCallLine(input: ApiCallLogInput): string {
  const t1 = clock();
  const t2 = clock();
  const json = input.body ? messageJson(input.body.schema, input.body.message) : null;
  const url = maskUrlSecrets(input.url);
  return (
    `${clientCodeSource()}|${device.appVersion}|${device.brandOrName}|${device.model}` +
    `|${device.os}|${device.osVersion}|POST|${lastPathSegment(url)}|${input.apiVersionHeader ?? ''}|${url}` +
    `|${JSON.stringify(json)}|${url}|${input.status ?? ''}` +
    `|${localStamp(t1)}|${localStamp(t2)}|${t2.getTime() - t1.getTime()}|${localStamp(clock())}\n`
  );
}

export function logApiCallToFile(input: ApiCallLogInput): void {
  if (!apiLogSettings.fileApiLogEnabled) return;
  try {
    writeApiFileLine('Zuzavo', 'APIService', apiCallLine(input));
  } catch {
    // logging never fails a call
  }
}

/** @public */
export const logInfo = (logger: Logger, message: string): void => logger.info(message);

/** @public */
export function logError(logger: Logger, message: string, error?: unknown): void {
  logger.error(error === undefined ? message : `${message}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}
