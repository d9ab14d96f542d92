import type { MessageInitShape } from '@bufbuild/protobuf';

import type { UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';

type ConfigInit = MessageInitShape<typeof UserConfigResponseSchema>;

/**
 * Per client: margin trading on, NRI status; the one table "User/Config" takes them from. Clients not
 * named are residents with margin trading offered but off, as the demo client.
 */
const CLIENT_STATUS: Readonly<Record<string, { isMtfEnabled: boolean; isNri: boolean }>> = {
  QD1001: { isMtfEnabled: false, isNri: false },
  QD1002: { isMtfEnabled: false, isNri: false },
  QD1003: { isMtfEnabled: false, isNri: true },
  QD1004: { isMtfEnabled: true, isNri: false },
  QD1005: { isMtfEnabled: true, isNri: true },
  NR4001: { isMtfEnabled: false, isNri: true },
};

/** Clients whose MTF consent the stand-in took in this run; a reset forgets them. */
const consented = new Set<string>();

export function recordMtfConsent(clientCode: string): void {
  consented.add(clientCode.toUpperCase());
}

export function forgetMtfConsents(): void {
  consented.clear();
}

const PAGES = [
  ['watchlist', 'Trade smarter with baskets'],
  ['addFund', 'Add funds instantly by UPI'],
  ['getQuote', 'Options strategies, ready-made'],
  ['profile', 'Refer a friend and earn'],
] as const;

/** The cross-selling part of "User/Config": a banner per page, the margin banner and the client's status. */
export function crossSellConfigOf(clientCode: string, mediaBase: string): ConfigInit {
  const known = CLIENT_STATUS[clientCode.toUpperCase()] ?? { isMtfEnabled: false, isNri: false };
  const status = consented.has(clientCode.toUpperCase()) ? { ...known, isMtfEnabled: true } : known;
  const picture = (n: number, caption: string) => `${mediaBase}/banner/${n}.svg?caption=${encodeURIComponent(caption)}`;
  return {
    ...status,
    sellingBanner: PAGES.map(([pageId, caption], i) => ({
      bannerId: `cs-${pageId}`,
      pageId,
      imageUrl: picture(i + 1, caption),
      deeplinkUrl: 'quillon://watchlist',
    })),
    mtfBanner: { bannerId: 'cs-mtf', pageId: '', imageUrl: picture(5, 'Buy now, pay later with MTF'), deeplinkUrl: 'quillon://watchlist' },
  };
}
