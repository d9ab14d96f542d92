/*
 * Checks that opening the SIP form subscribes one scrip key and only then refreshes the form. Both
 * ports write to one shared log, so a single comparison covers the calls, their order and the
 * returned key.
 */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { subscribeSipFormScrip } from './sipFormLivePrice';

describe('the SIP form live price', () => {
  it.each<[string, Exchange, number, string]>([
    ['an NSE scrip', Exchange.NSE, 2885, '0.2885'],
    ['a BSE scrip', Exchange.BSE, 500325, '1.500325'],
  ])('%s: exactly one key subscribed, then the form refreshed', (_, exchange, scripCode, key) => {
    const log: string[] = [];
    const out = subscribeSipFormScrip(
      { exchange, scripCode },
      {
        subscribeQuotes: (keys) => log.push(`subscribe ${[...keys].map((k: ScripKey) => k.key).join(',')}`),
        emitRefresh: () => log.push('refresh'),
      },
    );
    expect([log, out.key]).toEqual([[`subscribe ${key}`, 'refresh'], key]);
  });
});
