import { Subject } from 'rxjs';

import type { ScripKey } from '@/feeds/market/scripKey';

/**
 * The scrips the fundamentals on view compare (the benchmark and the peer). The quote page
 * subscribes them beside its own keys, so asking for them never drops the header's price.
 */
export const comparedScrips = new Subject<readonly ScripKey[]>();
