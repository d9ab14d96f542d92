/*
 * Implements the file interface on Node's file system, rooted in one folder. Absent paths are
 * answered softly by stat, list and delete, while read rejects. Write and append create the parent
 * folders first, so callers need no set-up step.
 */
import { mkdir, readdir, readFile, appendFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { FileEntry, Files } from './files';
import { lastSegment } from './files';

/** Files under a temporary folder of the machine: tests and scripts in Node. */
export function createNodeFiles(root: string = join(tmpdir(), `app-files-${process.pid}-${Date.now()}`)): Files & { root: string } {
  const entryOf = async (path: string): Promise<FileEntry | null> => {
    try {
      const s = await stat(path);
      return { path, name: lastSegment(path), isDirectory: s.isDirectory(), modifiedMs: s.mtimeMs, size: s.isDirectory() ? 0 : s.size };
    } catch {
      // Every stat failure counts as absent, not only a missing path.
      return null;
    }
  };
  return {
    root,
    // Only joins the path; the folder may not exist until something is written in it.
    folder: (kind) => join(root, kind),
    async list(path) {
      let names: string[];
      try {
        names = await readdir(path);
      } catch {
        return [];
      }
      const out = await Promise.all(names.map((n) => entryOf(join(path, n))));
      // An entry removed between readdir and its stat comes back null and is dropped here.
      return out.filter((e): e is FileEntry => e !== null);
    },
    stat: entryOf,
    async read(path) {
      return new Uint8Array(await readFile(path));
    },
    async write(path, bytes) {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, bytes);
    },
    async append(path, text) {
      await mkdir(dirname(path), { recursive: true });
      await appendFile(path, text, 'utf8');
    },
    async delete(path) {
      await rm(path, { recursive: true, force: true });
    },
  };
}
