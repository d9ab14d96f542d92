import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import { themedLink } from '@/core/links/webLinkPolicy';

export interface PartnerLinkFetcher {
  fetchTradetronLink(): Promise<Result<UrlResponse>>;
  fetchSmallcaseLink(): Promise<Result<UrlResponse>>;
  fetchUsEquityLink(): Promise<Result<UrlResponse | null>>;
}

export interface PartnerRowDeps {
  readonly links: PartnerLinkFetcher;
  /** Opens the answer: outside when it says so, else in the app's web view. */
  open(link: UrlResponse): Promise<void>;
  record(name: string, properties: Record<string, string>): void;
  storedUserId(): string;
  /** The partner pages come dark; they follow the app's theme as the product pages do. */
  isDarkThemeSelected(): boolean;
}

type PartnerRow = {
  fetch: (l: PartnerLinkFetcher) => Promise<Result<UrlResponse | null>>;
  event: string;
  properties: Record<string, string>;
};

const TRADETRON: PartnerRow = { fetch: (l) => l.fetchTradetronLink(), event: 'trade_tron', properties: { first: 'Profile' } };

/** The partner sub-rows of "ourpartners", by identifier (the Tradetron row under either of its names). */
const PARTNER_ROWS: Readonly<Record<string, PartnerRow>> = {
  zuzavotron: TRADETRON,
  tradetron: TRADETRON,
  smallcase: { fetch: (l) => l.fetchSmallcaseLink(), event: 'small_case_visit', properties: { Source: 'Profile Page' } },
  usequities: { fetch: (l) => l.fetchUsEquityLink(), event: 'us_equities_visit', properties: { first: 'Profile' } },
};

/** A tap on a partner row: fetched afresh each time, opened in the app's theme; a missing or empty link opens nothing and records nothing. */
export async function openPartnerRow(identifier: string, d: PartnerRowDeps): Promise<void> {
  const row = PARTNER_ROWS[identifier];
  if (!row) return;
  const answer = await row.fetch(d.links);
  if (!answer.ok || !answer.value || answer.value.url === '') return;
  await d.open({ ...answer.value, url: themedLink(answer.value.url, d.isDarkThemeSelected()) });
  d.record(row.event, { ...row.properties, 'Client Code': d.storedUserId() });
}
