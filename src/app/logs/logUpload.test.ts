/** @jest-environment node */
import { Blob as NodeBlob } from 'node:buffer';

import { create } from '@bufbuild/protobuf';
import { unzipSync } from 'fflate';

import { receivedUploads } from '../../../server/modules/misc';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { CustomerLoginRequestSchema, TwoFactorLoginRequestSchema } from '@/api/gen/Login/login_pb';
import { apiLogSettings, configureApiFileLog, logApiCallToFile, logApiMessage } from '@/api/logging';
import { startApiHarness, freshProcess, type ApiHarness } from '@/api/testing/apiTestHarness';
import { FILE_NOT_FOUND, logWithTag, resetFileLogsForTests, setUpFileLogs } from '@/core/logging/fileLogs';
import { createFeedLog } from '@/feeds/connection/feedLog';
import { MemoryFiles } from '@/platform/files';
import { FilesFileLog } from '@/platform/filesFileLog';
import { uploadMultipartFile } from '@/api/uploads';
import { LogUploader, exportFolderOf, type LogUploadDeps } from './logUpload';

import '../../../server/modules/misc';

// The test environment's own Blob is not the one Node's FormData takes.
const nodePart: LogUploadDeps['makePart'] = async (f) => new NodeBlob([await f.bytes()], { type: f.contentType }) as unknown as Blob;

/**
 * One harness serves the whole file. The exact call counts in the tests depend on setUp running
 * freshProcess on it first.
 */
let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const EXPORT = 'mem://documents/TallisLogs/Export';
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 27, 5, 0, 0);

interface Run {
  files: MemoryFiles;
  facility: FilesFileLog;
  uploader: LogUploader;
  setNow(ms: number): void;
  signedIn: { value: boolean };
}

/**
 * Builds an uploader over in-memory files with real file logging and the harness's server.
 * `overrides` is spread last, so a test can replace a single dependency, for instance exportLogs
 * when it wants to place the archives itself.
 */
async function setUp(overrides: Partial<LogUploadDeps> = {}): Promise<Run> {
  await freshProcess(h);
  resetFileLogsForTests();
  await h.signIn('AB123', 'tok-1');
  // Differs from the uploader's own user agent, which ends in "/7", so the header assertion shows
  // which of the two was sent.
  await h.store.set('app:user_agent', 'Android/15/RurovoV2/4.2.0_42/00000000');
  // Files and file log read this one variable through functions, so a later setNow moves both
  // clocks together.
  let now = T0;
  const files = new MemoryFiles(() => now);
  const facility = new FilesFileLog(files, { now: () => now });
  // Connects logWithTag to this run's facility; the reset above drops the connection an earlier
  // test made.
  await setUpFileLogs(facility);
  const signedIn = { value: true };
  const uploader = new LogUploader({
    files,
    upload: uploadMultipartFile,
    makePart: nodePart,
    baseUrl: () => h.baseUrl,
    accessToken: () => 'tok-1',
    userAgent: () => 'Android/15/RurovoV2/4.2.0_42/00000000/7',
    userAgentHeader: 'User-Agent',
    appId: () => '7',
    // Asked through a function, so a test can sign the user out after the uploader has been built.
    isSignedIn: () => signedIn.value,
    ...overrides,
  });
  return { files, facility, uploader, setNow: (ms) => (now = ms), signedIn };
}

/**
 * Lists whatever is in the export folder, other files and subfolders included, and sorts the names
 * so that assertions do not depend on listing order.
 */
const archivesLeft = async (r: Run) => (await r.files.list(EXPORT)).map((e) => e.name).sort();

async function putArchive(r: Run, name: string, modifiedMs: number): Promise<void> {
  await r.files.write(`${EXPORT}/${name}`, new Uint8Array([80, 75, 5, 6, ...new Array(18).fill(0)]));
  // Comes after the write so that the given time is the one that stays; the upload order goes by
  // it.
  r.files.touch(`${EXPORT}/${name}`, modifiedMs);
}

describe('one upload per archive', () => {
  it('one multipart POST with the file part and the app headers; deleted after "Success"', async () => {
    const r = await setUp();
    logWithTag('order placed');
    await r.uploader.exportAndUploadLogs();
    const calls = receivedCalls('Misc/UploadLogs');
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.method).toBe('POST');
    expect(call.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'x-api-version': '1.0',
      'user-agent': 'Android/15/RurovoV2/4.2.0_42/00000000/7',
      appid: '7',
      accept: 'application/json',
    });
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(call.headers['content-type']))?.[1];
    expect(boundary).toBeTruthy();
    // The boundary from the header must also close the body. latin1 turns each byte into one
    // character, so the binary archive in the middle cannot upset the search.
    expect(Buffer.from(call.body).toString('latin1')).toContain(`--${boundary}--`);
    const [upload] = receivedUploads();
    expect(upload).toMatchObject({ clientCode: 'AB123', field: 'file', contentType: 'application/x-zip-compressed' });
    expect(upload.fileName).toMatch(/^Zuzavo_\d{8}_\d{9}_1\.zip$/);
    expect(new TextDecoder().decode(Object.values(unzipSync(upload.bytes))[0])).toContain('order placed');
    expect(await archivesLeft(r)).toEqual([]);
  });

  it('after a 500 the archive stays, and the next export sends it once with the new one', async () => {
    const r = await setUp();
    logWithTag('first');
    // Scripts one answer only: the upload in this export gets the 500, those in the next export
    // get the usual reply.
    scriptAnswers('Misc/UploadLogs', { status: 500 });
    await r.uploader.exportAndUploadLogs();
    const [kept] = await archivesLeft(r);
    expect(kept).toMatch(/_1\.zip$/);
    // A minute on, the new archive is younger than the kept one, so oldest first puts the kept one
    // ahead.
    r.setNow(T0 + 60_000);
    await r.uploader.exportAndUploadLogs();
    // The stand-in keeps what it got even when told to answer 500.
    expect(receivedUploads().map((u) => u.fileName)).toEqual([kept, kept, expect.stringMatching(/_2\.zip$/)]);
    expect(await archivesLeft(r)).toEqual([]);
  });

  // An archive may be deleted only after a reply that says "Success". Status 200 alone is not
  // enough, with the wrong message or with a body that cannot be parsed.
  it.each([
    [
      '200 without "Success"',
      { status: 200, headers: { 'content-type': 'application/json' }, body: Buffer.from('{"data":{"message":"Failed"}}') },
    ],
    ['200 that is not JSON', { status: 200, body: Buffer.from('<html>') }],
    ['no answer', { drop: true }],
  ])('an archive answered with %s stays', async (_name, answer) => {
    const r = await setUp();
    logWithTag('line');
    scriptAnswers('Misc/UploadLogs', answer);
    await r.uploader.exportAndUploadLogs();
    expect(await archivesLeft(r)).toHaveLength(1);
  });

  it('archives listed oldest first are each sent once, oldest first; nothing outside the export folder is sent', async () => {
    // The stubbed export adds no archive, so the uploader finds just the files this test puts
    // there.
    const r = await setUp({ exportLogs: async () => null });
    // Written in the order c, a, b with ages of 1, 3 and 2 seconds, so the expected a, b, c cannot
    // come from the order of writing.
    await putArchive(r, 'Zuzavo_c.zip', T0 - 1000);
    await putArchive(r, 'Zuzavo_a.zip', T0 - 3000);
    await putArchive(r, 'Zuzavo_b.zip', T0 - 2000);
    await r.files.write(`${EXPORT}/notes.txt`, new Uint8Array([1]));
    // An archive one level down must stay as well: only the folder's direct entries are
    // candidates.
    await r.files.write(`${EXPORT}/inner/Zuzavo_x.zip`, new Uint8Array([1]));
    await r.uploader.exportAndUploadLogs();
    expect(receivedUploads().map((u) => u.fileName)).toEqual(['Zuzavo_a.zip', 'Zuzavo_b.zip', 'Zuzavo_c.zip']);
    expect(await archivesLeft(r)).toEqual(['inner', 'notes.txt']);
  });

  it('a delete that fails after "Success" is caught; the archive goes on the next run', async () => {
    const r = await setUp({ exportLogs: async () => null });
    await putArchive(r, 'Zuzavo_a.zip', T0);
    r.files.failDelete = () => true;
    await r.uploader.exportAndUploadLogs();
    expect(await archivesLeft(r)).toEqual(['Zuzavo_a.zip']);
    r.files.failDelete = null;
    await r.uploader.exportAndUploadLogs();
    expect(await archivesLeft(r)).toEqual([]);
    // The same archive went out twice. Since the file is the only record that it is still to be
    // sent, a failed delete costs a repeated upload and never a lost archive.
    expect(receivedUploads()).toHaveLength(2);
  });
});

describe('when an upload may run', () => {
  it('nobody signed in: nothing is exported or sent', async () => {
    const exportLogs = jest.fn(async () => null);
    const r = await setUp({ exportLogs });
    r.signedIn.value = false;
    await r.uploader.exportAndUploadLogs();
    // The sign-in check has to come before the export, not just before the POST.
    expect(exportLogs).not.toHaveBeenCalled();
    expect(receivedCalls('Misc/UploadLogs')).toHaveLength(0);
  });

  it('a second request while one runs joins it: one export, one POST', async () => {
    const r = await setUp();
    logWithTag('line');
    // Both calls start before either is awaited, so the second meets a run in progress.
    await Promise.all([r.uploader.exportAndUploadLogs(), r.uploader.exportAndUploadLogs()]);
    expect(receivedUploads()).toHaveLength(1);
  });

  it('a missing export folder writes "File not found in storage." under "error" and sends nothing', async () => {
    const r = await setUp({ exportLogs: async () => null });
    await r.uploader.exportAndUploadLogs();
    // Waits for pending log lines to be written; the file read below might otherwise lack the
    // error.
    await r.facility.flush();
    // The day folder's name depends on the clock, so it is found as the one directory that is not
    // the export folder.
    const day = (await r.files.list('mem://documents/TallisLogs')).find((e) => e.isDirectory && e.name !== 'Export')!;
    const text = new TextDecoder().decode(await r.files.read(`${day.path}/Device_1.log`));
    expect(text).toContain(`ERROR [error/file_export] ${FILE_NOT_FOUND}`);
    expect(receivedCalls('Misc/UploadLogs')).toHaveLength(0);
  });

  it('the export folder is in the private documents folder', () => {
    expect(exportFolderOf(new MemoryFiles())).toBe(EXPORT);
    // With no documents folder on the platform there is no export folder either, and the answer is
    // null instead of a made-up path.
    expect(exportFolderOf(new MemoryFiles(Date.now, { documents: null, cache: null }))).toBeNull();
  });
});

describe('secrets never reach a log file or an archive', () => {
  // Each value is written through at least two of the routes below; the password, for example,
  // goes through the feed event and the API call line.
  const SECRETS = ['Secret@123', 'ABCDE1234F', '01/02/1990', '482913', 'tok-live-9f8e7d'];

  // These settings live in the module and outlast a test, so they are put back even when an
  // assertion fails.
  afterEach(() => {
    apiLogSettings.fileApiLogEnabled = false;
    configureApiFileLog({ fileLog: null });
  });

  it('through the feeds, the API lines, logWithTag and the credential text forms', async () => {
    const r = await setUp();
    apiLogSettings.fileApiLogEnabled = true;
    configureApiFileLog({ fileLog: r.facility });
    const feed = createFeedLog('broadcast', { fileLog: r.facility });
    // The feed gets its secrets in two shapes, free text here and a JSON string next, since each
    // has to be recognised in its own way.
    feed.event('login with password=Secret@123 and token tok-live-9f8e7d');
    feed.file('{"panDob":"ABCDE1234F","dob":"01/02/1990"}');
    const login = create(CustomerLoginRequestSchema, { input: 'AB123', password: 'Secret@123' });
    logApiCallToFile({
      url: `${h.baseUrl}api/Login/Login`,
      status: 200,
      apiVersionHeader: '1.0',
      body: { schema: CustomerLoginRequestSchema, message: login },
    });
    logApiMessage(TwoFactorLoginRequestSchema, create(TwoFactorLoginRequestSchema, { input: '482913' }), false);
    logWithTag('otp 482913 for PAN ABCDE1234F, Authorization: Bearer tok-live-9f8e7d, dob: 01/02/1990');
    await r.uploader.exportAndUploadLogs();
    const [upload] = receivedUploads();
    // Joins all files of the archive, so the check covers each one and not just the first.
    const text = Object.values(unzipSync(upload.bytes))
      .map((b) => new TextDecoder().decode(b))
      .join('\n');
    // These two lines prove that the feed and API routes did write to the archive. Without them,
    // an empty archive would pass the search for secrets below.
    expect(text).toContain('login with password=');
    expect(text).toContain('[Zuzavo/APIService]');
    for (const s of SECRETS) expect(text).not.toContain(s);
  });
});
