/*
 * Gives the app one path-based way to list, read, write and delete in its documents and cache
 * folders. Each call builds a fresh File or Directory from the path and asks the disk, so nothing
 * is held between calls. Files and folders found on the disk pass through one conversion, which
 * gives both the same entry shape.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntry, Files, FolderKind } from './files';
import { lastSegment } from './files';

const encoder = new TextEncoder();

function parentOf(path: string): Directory {
  return new Directory(path.slice(0, path.lastIndexOf('/')));
}

function entryOf(item: File | Directory): FileEntry {
  // Trailing slashes go first, so a folder's path can be joined with "/" and its last segment is
  // its name rather than empty text.
  const uri = item.uri.replace(/\/+$/, '');
  if (item instanceof Directory) {
    const info = item.info();
    return { path: uri, name: lastSegment(uri), isDirectory: true, modifiedMs: info.modificationTime ?? 0, size: 0 };
  }
  return { path: uri, name: lastSegment(uri), isDirectory: false, modifiedMs: item.modificationTime ?? 0, size: item.size };
}

/** The app's private folders on the phone (documents and cache), over the platform's file system. */
export function createDeviceFiles(): Files {
  return {
    folder(kind: FolderKind) {
      const dir = kind === 'documents' ? Paths.document : Paths.cache;
      return dir?.uri ? dir.uri.replace(/\/+$/, '') : null;
    },
    async list(path) {
      const dir = new Directory(path);
      if (!dir.exists) return [];
      return dir.list().map(entryOf);
    },
    async stat(path) {
      // A path does not tell which kind it is, so it is tried as a file and then as a folder; null
      // means neither exists.
      const file = new File(path);
      if (file.exists) return entryOf(file);
      const dir = new Directory(path);
      return dir.exists ? entryOf(dir) : null;
    },
    async read(path) {
      return new File(path).bytes();
    },
    async write(path, bytes) {
      // Idempotent, so an existing folder is no error, and missing folders above it are made as
      // well.
      parentOf(path).create({ intermediates: true, idempotent: true });
      const file = new File(path);
      if (!file.exists) file.create();
      file.write(bytes);
    },
    async append(path, text) {
      parentOf(path).create({ intermediates: true, idempotent: true });
      const file = new File(path);
      if (!file.exists) file.create();
      file.write(encoder.encode(text), { append: true });
    },
    // A path with nothing at it is passed over without an error.
    async delete(path) {
      const file = new File(path);
      if (file.exists) return file.delete();
      const dir = new Directory(path);
      if (dir.exists) dir.delete();
    },
  };
}
