/** @jest-environment node */
import { rm } from 'node:fs/promises';

import { joinPath, lastSegment, MemoryFiles, type Files } from './files';
import { createNodeFiles } from './nodeFiles';

/**
 * One store serves every temp-folder case, so its root is removed only after all tests have
 * finished.
 */
const node = createNodeFiles();
afterAll(() => rm(node.root, { recursive: true, force: true }));

describe.each<[string, () => Files]>([
  ['in memory', () => new MemoryFiles()],
  ['in a temp folder', () => node],
])('files %s', (_name, make) => {
  let files: Files;
  let root: string;
  beforeEach(async () => {
    files = make();
    // The memory store is new for each test but the temp folder is shared, so a random case folder
    // keeps one test's files out of another's listing.
    root = joinPath(files.folder('documents')!, `case-${Math.random().toString(36).slice(2)}`);
  });

  it('write makes the folders, read gives the bytes back, append adds text', async () => {
    await files.write(joinPath(root, 'a/b/one.log'), new TextEncoder().encode('first\n'));
    await files.append(joinPath(root, 'a/b/one.log'), 'second\n');
    await files.append(joinPath(root, 'a/b/new.log'), 'made\n');
    expect(new TextDecoder().decode(await files.read(joinPath(root, 'a/b/one.log')))).toBe('first\nsecond\n');
    expect(new TextDecoder().decode(await files.read(joinPath(root, 'a/b/new.log')))).toBe('made\n');
  });

  it('lists the direct entries with kind, size and a modification time', async () => {
    // Five seconds of slack, so a stored time slightly behind the clock still passes.
    const before = Date.now() - 5000;
    await files.write(joinPath(root, 'x.zip'), new Uint8Array(3));
    await files.write(joinPath(root, 'day/y.log'), new Uint8Array(1));
    // Sorted because the listing order is left to the store; folder sizes are replaced by 0 below
    // and so not compared.
    const list = (await files.list(root)).sort((a, b) => (a.name < b.name ? -1 : 1));
    expect(list.map((e) => [e.name, e.isDirectory, e.isDirectory ? 0 : e.size])).toEqual([
      ['day', true, 0],
      ['x.zip', false, 3],
    ]);
    expect(list.every((e) => e.modifiedMs >= before)).toBe(true);
    expect(await files.list(joinPath(root, 'missing'))).toEqual([]);
  });

  it('stat answers null for nothing; delete removes files and whole folders, and nothing there is no failure', async () => {
    await files.write(joinPath(root, 'day/y.log'), new Uint8Array(1));
    // The folder was never made directly: writing "day/y.log" created it.
    expect((await files.stat(joinPath(root, 'day')))?.isDirectory).toBe(true);
    await files.delete(joinPath(root, 'day'));
    await files.delete(joinPath(root, 'never-was'));
    expect(await files.stat(joinPath(root, 'day/y.log'))).toBeNull();
    await expect(files.read(joinPath(root, 'day/y.log'))).rejects.toThrow();
  });
});

it.each([
  [['a', 'b', 'c'], 'a/b/c'],
  [['mem://documents/', '/TallisLogs/', 'Export'], 'mem://documents/TallisLogs/Export'],
  [['root', '', 'x'], 'root/x'],
])('joinPath(%j) is %s', (parts, path) => {
  expect(joinPath(...parts)).toBe(path);
  // The expected segment is worked out from the last non-empty part, "Export" in the second row.
  expect(lastSegment(path)).toBe(parts.filter(Boolean).pop()!.replace(/\/+$/, '').split('/').pop());
});
