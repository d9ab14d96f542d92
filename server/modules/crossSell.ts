import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { SkipBannerSchema, type UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, messageAnswer, readRequest, requireClient } from '../http/envelope';

type ConfigInit = MessageInitShape<typeof UserConfigResponseSchema>;

interface ClientStatus {
  isMtfEnabled: boolean;
  /** Trades the derivative segments; a client without them sees the segment prompt. */
  isDerivativeActive: boolean;
  isNri: boolean;
  /** Holds a portfolio the holdings screens show. */
  hasPortfolio: boolean;
  /** Holds without a standing transfer authority: sells need the depository's authorisation. */
  isNonPoa: boolean;
  isStaff: boolean;
}

const RESIDENT: ClientStatus = {
  isMtfEnabled: false,
  isDerivativeActive: true,
  isNri: false,
  hasPortfolio: false,
  isNonPoa: false,
  isStaff: false,
};

/**
 * Per client: margin trading on, NRI, portfolio, non-POA and staff status; the one table "User/Config"
 * takes them from. Clients not named are residents with margin trading offered but off, as the demo
 * client, and no portfolio.
 */
const CLIENT_STATUS: Readonly<Record<string, ClientStatus>> = {
  QD1001: { ...RESIDENT, hasPortfolio: true },
  QD1002: { ...RESIDENT, isDerivativeActive: false },
  QD1003: { ...RESIDENT, isNri: true },
  QD1004: { ...RESIDENT, isMtfEnabled: true },
  QD1005: { ...RESIDENT, isMtfEnabled: true, isNri: true },
  QD1006: { ...RESIDENT, hasPortfolio: true, isNonPoa: true },
  NR4001: { ...RESIDENT, isNri: true },
  NF7001: { ...RESIDENT, isDerivativeActive: false },
};

/** Clients whose MTF consent the stand-in took in this run; a reset forgets them. */
const consented = new Set<string>();

export function recordMtfConsent(clientCode: string): void {
  consented.add(clientCode.toUpperCase());
}

export function forgetMtfConsents(): void {
  consented.clear();
}

/** A banner per page: its caption, and the link to the page the caption names. */
const PAGES = [
  ['watchlist', 'Trade smarter with baskets', 'quillon://portfolio'],
  ['addFund', 'Add funds instantly by UPI', 'quillon://fundscreen'],
  ['getQuote', 'Options strategies, ready-made', 'zelkooptiondashboard'],
  ['profile', 'Refer a friend and earn', 'quillon://referAndEarn'],
] as const;

/** Whether the client trades the derivative segments (the options desk refuses orders otherwise). */
export const derivativesActive = (clientCode: string): boolean => (CLIENT_STATUS[clientCode.toUpperCase()] ?? RESIDENT).isDerivativeActive;

/** The cross-selling part of "User/Config": a banner per page, the margin banner and the client's status flags. */
export function crossSellConfigOf(clientCode: string, mediaBase: string): ConfigInit {
  const known = CLIENT_STATUS[clientCode.toUpperCase()] ?? RESIDENT;
  const status = consented.has(clientCode.toUpperCase()) ? { ...known, isMtfEnabled: true } : known;
  const picture = (n: number, caption: string) => `${mediaBase}/banner/${n}.svg?caption=${encodeURIComponent(caption)}`;
  const closed = skipped.get(clientCode.toUpperCase());
  return {
    ...status,
    sellingBanner: PAGES.map(([pageId, caption, deeplinkUrl], i) => ({
      bannerId: `cs-${pageId}`,
      pageId,
      imageUrl: picture(i + 1, caption),
      deeplinkUrl,
    })).filter((b) => !closed?.has(b.bannerId)),
    // Margin trading is bought from the watchlist's rows.
    mtfBanner: { bannerId: 'cs-mtf', pageId: '', imageUrl: picture(5, 'Buy now, pay later with MTF'), deeplinkUrl: 'quillon://watchlist' },
  };
}

/** The page banners each client closed for good in this run; a reset forgets them. */
const skipped = new Map<string, Set<string>>();

registerEndpoint('User/SkipBanner', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const { bannerId, pageId } = readRequest(SkipBannerSchema, call);
  if (bannerId === '') return errorAnswer({ errorCode: '400', errorMessage: 'bannerId is required', category: ErrorCategory.Validation });
  const code = client.toUpperCase();
  if (!skipped.has(code)) skipped.set(code, new Set());
  skipped.get(code)!.add(bannerId);
  return messageAnswer(`Banner ${bannerId} of ${pageId || 'every page'} will not be shown again`);
});

onStandInReset(() => skipped.clear());
