/** The two app-private folders the app writes to. */
export type FolderKind = 'documents' | 'cache';

export interface FileEntry {
  /** Full path, as `join` builds it. */
  path: string;
  name: string;
  isDirectory: boolean;
  /** Last modification, ms since the epoch. */
  modifiedMs: number;
  /** Bytes; 0 for folders. */
  size: number;
}

/**
 * App-private files: paths are texts under a folder's root, "/"-separated. Writes make missing
 * parent folders; reads and lists of what is not there fail or answer nothing, as noted.
 */
export interface Files {
  /** The root of a folder; null when the platform gives none. */
  folder(kind: FolderKind): string | null;
  /** The direct entries of a folder, in the order the store gives them; [] when it does not exist. */
  list(path: string): Promise<FileEntry[]>;
  /** The entry at a path, or null. */
  stat(path: string): Promise<FileEntry | null>;
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  append(path: string, text: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing there is no failure. */
  delete(path: string): Promise<void>;
}

export const joinPath = (...parts: string[]): string =>
  parts
    .filter((p) => p !== '')
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');

export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const encoder = new TextEncoder();

interface MemoryNode {
  bytes: Uint8Array | null;
  modifiedMs: number;
}

/** Files in memory with a settable clock: tests, and builds without a file system. */
export class MemoryFiles implements Files {
  private readonly nodes = new Map<string, MemoryNode>();
  /** Scripted failures: the next deletes of paths matching fail. */
  failDelete: ((path: string) => boolean) | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly roots: Record<FolderKind, string | null> = { documents: 'mem://documents', cache: 'mem://cache' },
  ) {}

  folder(kind: FolderKind): string | null {
    return this.roots[kind];
  }

  private ensureFolders(path: string): void {
    let at = path.lastIndexOf('/');
    while (at > 0) {
      const dir = path.slice(0, at);
      if (!this.nodes.has(dir)) this.nodes.set(dir, { bytes: null, modifiedMs: this.now() });
      at = dir.lastIndexOf('/');
    }
  }

  /** Tests: sets a path's modification time. */
  touch(path: string, modifiedMs: number): void {
    const node = this.nodes.get(path);
    if (node) node.modifiedMs = modifiedMs;
  }

  async list(path: string): Promise<FileEntry[]> {
    const out: FileEntry[] = [];
    for (const [p, n] of this.nodes) {
      if (p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/')) out.push(this.entryOf(p, n));
    }
    return out;
  }

  private entryOf(path: string, n: MemoryNode): FileEntry {
    return { path, name: lastSegment(path), isDirectory: n.bytes === null, modifiedMs: n.modifiedMs, size: n.bytes?.length ?? 0 };
  }

  async stat(path: string): Promise<FileEntry | null> {
    const n = this.nodes.get(path);
    return n ? this.entryOf(path, n) : null;
  }

  async read(path: string): Promise<Uint8Array> {
    const n = this.nodes.get(path);
    if (!n?.bytes) throw new Error(`no file at ${path}`);
    return n.bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.ensureFolders(path);
    this.nodes.set(path, { bytes: bytes.slice(), modifiedMs: this.now() });
  }

  async append(path: string, text: string): Promise<void> {
    const before = this.nodes.get(path)?.bytes ?? new Uint8Array();
    const add = encoder.encode(text);
    const next = new Uint8Array(before.length + add.length);
    next.set(before);
    next.set(add, before.length);
    await this.write(path, next);
  }

  async delete(path: string): Promise<void> {
    if (this.failDelete?.(path)) throw new Error(`delete failed: ${path}`);
    for (const p of [...this.nodes.keys()]) if (p === path || p.startsWith(`${path}/`)) this.nodes.delete(p);
  }
}
