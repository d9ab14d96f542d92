import type { Result } from '@/api/result';
import type { LinkRepository } from './LinkRepository';

/** The partner pages the "/redirection" page offers. */
export type PartnerLinkKey =
  'usEquityUrl' | 'smallCaseUrl' | 'tradetronUrl' | 'advisoryPortfolioUrl' | 'ofsUrl' | 'edisMarginUrl' | 'chatbotUrl';

/** The link calls the redirection page makes. */
export type PartnerLinkSource = Pick<
  LinkRepository,
  | 'fetchUsEquityLink'
  | 'fetchSmallcaseLink'
  | 'fetchTradetronLink'
  | 'fetchArborProductLink'
  | 'fetchOfsLink'
  | 'fetchEdisLink'
  | 'fetchParloLink'
>;

/** In request order: the link, its log label and how it is fetched. */
const PARTNER_LINKS: readonly [PartnerLinkKey, string, (r: PartnerLinkSource) => Promise<Result<{ url: string }>>][] = [
  ['usEquityUrl', '_usEquityURL==> ', (r) => r.fetchUsEquityLink()],
  ['smallCaseUrl', 'smallCaseURL==> ', (r) => r.fetchSmallcaseLink()],
  ['tradetronUrl', 'tradetronURL==> ', (r) => r.fetchTradetronLink()],
  ['advisoryPortfolioUrl', 'advisoryPortfolioURL==> ', (r) => r.fetchArborProductLink()],
  ['ofsUrl', 'OFS URL==> ', (r) => r.fetchOfsLink()],
  ['edisMarginUrl', 'EDIS/Margin URL==> ', (r) => r.fetchEdisLink()],
  ['chatbotUrl', 'chatbotURL==> ', (r) => r.fetchParloLink()],
];

/**
 * Asks for the seven partner links at once, without waiting between them; each is handed over as
 * its answer arrives (absent when the call gave nothing). Resolves when all have answered.
 */
export async function loadPartnerLinks(
  links: PartnerLinkSource,
  onLink: (key: PartnerLinkKey, url: string | undefined) => void,
  debug: (line: string) => void,
): Promise<void> {
  await Promise.all(
    PARTNER_LINKS.map(async ([key, label, fetch]) => {
      const r = await fetch(links);
      const url = r.ok ? r.value.url : undefined;
      debug(`${label}${url ?? 'null'}`);
      onLink(key, url);
    }),
  );
}
