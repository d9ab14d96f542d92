import type { NewsEntry } from '@/api/gen/News/news_pb';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';

/** The scrip a news row follows, or none for news that names no stock. */
export function newsScripKey(entry: NewsEntry): ScripKey | null {
  const scrip = entry.stock?.scrip;
  return scrip ? toScripKey(scrip) : null;
}
