import type { FileLog, FileLogLine, FileLogSettings } from './fileLog';
import { joinPath, type FileEntry, type Files } from './files';

const DAY_MS = 24 * 3600 * 1000;
/** Log folders and stamps follow India time whatever the phone's zone (no daylight saving there). */
const INDIA_OFFSET_MS = 330 * 60_000;
/** Lines kept before the facility is set up; older ones go first. */
const MAX_EARLY_LINES = 2000;

const two = (n: number) => String(n).padStart(2, '0');

function indiaParts(ms: number) {
  const d = new Date(ms + INDIA_OFFSET_MS);
  return {
    day: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.${String(d.getUTCMilliseconds()).padStart(3, '0')}`,
  };
}

/** The India date of a moment, "yyyy-MM-dd": the name of its log folder. @internal */
export const indiaLogDay = (ms: number) => indiaParts(ms).day;

const DAY_FOLDER = /^\d{4}-\d{2}-\d{2}$/;
const encoder = new TextEncoder();

interface Pending {
  ms: number;
  line: FileLogLine;
}

interface CurrentFile {
  day: string;
  index: number;
  size: number;
}

export interface FilesFileLogOptions {
  now?: () => number;
  /** Where `printLogs` prints (the app's debug console). */
  print?: (text: string) => void;
}

/**
 * The file-logging facility over the app's files: one folder per India date under the save folder,
 * files of at most the configured size, old folders and archives removed at set-up, and exports
 * zipped into the export folder. Writing never fails its caller; a failed write drops its lines.
 */
export class FilesFileLog implements FileLog {
  private settings: FileLogSettings | null = null;
  private root: string | null = null;
  private pending: Pending[] = [];
  private draining: Promise<void> | null = null;
  private current: CurrentFile | null = null;
  private readonly listeners = new Set<(archivePath: string | null) => void>();
  private readonly now: () => number;
  private exportsMade = 0;

  constructor(
    private readonly files: Files,
    private readonly options: FilesFileLogOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  /** The save folder; null before set-up or when the platform has no documents folder. */
  get folder(): string | null {
    return this.root;
  }

  get exportFolder(): string | null {
    return this.root && this.settings ? joinPath(this.root, this.settings.exportFolderName) : null;
  }

  async initialize(settings: FileLogSettings): Promise<void> {
    this.settings = settings;
    const base = this.files.folder('documents');
    this.root = base ? joinPath(base, settings.saveFolderName) : null;
    this.pending = this.pending.filter((p) => settings.enabledLevels.includes(p.line.level));
    await this.clearOld();
    this.drainSoon();
  }

  write(line: FileLogLine): void {
    if (this.settings && !this.settings.enabledLevels.includes(line.level)) return;
    this.pending.push({ ms: this.now(), line });
    if (!this.settings) {
      if (this.pending.length > MAX_EARLY_LINES) this.pending.shift();
      return;
    }
    this.drainSoon();
  }

  /** Completes when every line written so far is in its file. */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  async exportLogs(): Promise<void> {
    let archive: string | null = null;
    try {
      archive = await this.writeArchive();
    } catch {
      archive = null;
    }
    for (const l of [...this.listeners]) l(archive);
  }

  onExportFinished(listener: (archivePath: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async printLogs(): Promise<void> {
    const print = this.options.print;
    if (!print || !this.root) return;
    await this.flush();
    for (const file of await this.logFiles()) print(new TextDecoder().decode(await this.files.read(file.path)));
  }

  private drainSoon(): void {
    if (this.draining || !this.settings) return;
    this.draining = this.drain().finally(() => {
      this.draining = null;
      if (this.pending.length > 0) this.drainSoon();
    });
  }

  private lineText(p: Pending): string {
    const s = this.settings!;
    const { day, time } = indiaParts(p.ms);
    const text = s.redact ? s.redact(p.line.text) : p.line.text;
    const tags = [p.line.tag, p.line.type].filter((t) => t !== undefined && t !== '').join('/');
    return `${day} ${time} ${p.line.level} [${tags}] ${text}\n`;
  }

  private async drain(): Promise<void> {
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0);
      if (!this.root) continue;
      try {
        await this.appendLines(batch);
      } catch {
        // a line that cannot be written is dropped; logging never fails the app
        this.current = null;
      }
    }
  }

  private fileName(index: number): string {
    const s = this.settings!;
    return `${s.logTypes[0] ?? 'Logs'}_${index}${s.fileExtension}`;
  }

  private async appendLines(batch: Pending[]): Promise<void> {
    const max = this.settings!.maxFileSizeMb * 1024 * 1024;
    let chunk = '';
    let cur: CurrentFile | null = null;
    const out = async () => {
      if (cur && chunk) await this.files.append(joinPath(this.root!, cur.day, this.fileName(cur.index)), chunk);
      chunk = '';
    };
    for (const p of batch) {
      const text = this.lineText(p);
      const bytes = encoder.encode(text).length;
      const day = indiaParts(p.ms).day;
      if (!cur || cur.day !== day) {
        await out();
        cur = this.current?.day === day ? this.current : await this.openDay(day);
      }
      if (cur.size > 0 && cur.size + bytes > max) {
        await out();
        cur = { day, index: cur.index + 1, size: 0 };
      }
      chunk += text;
      cur.size += bytes;
      this.current = cur;
    }
    await out();
  }

  private async openDay(day: string): Promise<CurrentFile> {
    const pattern = new RegExp(`^${(this.settings!.logTypes[0] ?? 'Logs').replace(/\W/g, '\\$&')}_(\\d+)`);
    let best: CurrentFile = { day, index: 1, size: 0 };
    for (const e of await this.files.list(joinPath(this.root!, day))) {
      const n = Number(pattern.exec(e.name)?.[1] ?? NaN);
      if (!e.isDirectory && n >= best.index) best = { day, index: n, size: e.size };
    }
    return best;
  }

  /** Log folders whose newest file is older than the limit, and archives older than theirs, go. */
  private async clearOld(): Promise<void> {
    if (!this.root || !this.settings) return;
    const s = this.settings;
    const now = this.now();
    try {
      for (const e of await this.files.list(this.root)) {
        if (!e.isDirectory) continue;
        if (e.name === s.exportFolderName) {
          for (const a of await this.files.list(e.path)) {
            if (!a.isDirectory && now - a.modifiedMs > s.exportRetentionDays * DAY_MS) await this.files.delete(a.path);
          }
          continue;
        }
        if (!DAY_FOLDER.test(e.name)) continue;
        const inside = await this.files.list(e.path);
        const newest = inside.length > 0 ? Math.max(...inside.map((f) => f.modifiedMs)) : e.modifiedMs;
        if (now - newest > s.logsRetentionDays * DAY_MS) await this.files.delete(e.path);
      }
    } catch {
      // what cannot be removed now is tried again at the next start
    }
  }

  private async logFiles(): Promise<FileEntry[]> {
    const out: FileEntry[] = [];
    for (const e of await this.files.list(this.root!)) {
      if (!e.isDirectory || !DAY_FOLDER.test(e.name)) continue;
      for (const f of await this.files.list(e.path)) if (!f.isDirectory) out.push(f);
    }
    return out.sort((a, b) => (a.path < b.path ? -1 : 1));
  }

  private async writeArchive(): Promise<string | null> {
    if (!this.root || !this.settings) return null;
    await this.flush();
    const zip: Record<string, Uint8Array> = {};
    for (const f of await this.logFiles()) zip[f.path.slice(this.root.length + 1)] = await this.files.read(f.path);
    if (Object.keys(zip).length === 0) return null;
    const { day, time } = indiaParts(this.now());
    const stamp = `${day.replace(/-/g, '')}_${time.replace(/[:.]/g, '')}_${++this.exportsMade}`;
    const path = joinPath(this.exportFolder!, `${this.settings.archiveName}_${stamp}.zip`);
    // The zip code arrives with the first export (the browser build fetches it as a chunk of its own).
    const { zipSync } = await import('fflate');
    await this.files.write(path, zipSync(zip));
    return path;
  }
}
