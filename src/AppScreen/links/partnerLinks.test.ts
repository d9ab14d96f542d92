/*
 * Checks that the partner links are requested together and handed over one by one. The fake
 * fetchers record their name when called and hold their answer until the case releases it, which
 * lets one answer arrive while the other six are still pending.
 */
import { create } from '@bufbuild/protobuf';

import { IpoUrlResponseSchema, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { loadPartnerLinks, type PartnerLinkKey } from './partnerLinks';

describe('the partner links of the redirection page', () => {
  it('asks all seven at once and keeps each link as its answer arrives, a failed one absent', async () => {
    const asked: string[] = [];
    const release: (() => void)[] = [];
    const answer =
      <T>(name: string, value: Result<T>) =>
      () => {
        asked.push(name);
        return new Promise<Result<T>>((resolve) => void release.push(() => resolve(value)));
      };
    const url = (u: string) => success(create(UrlResponseSchema, { url: u }));
    const links = {
      fetchUsEquityLink: answer('us', url('https://us.example')),
      fetchSmallcaseLink: answer('smallcase', url('https://sc.example')),
      fetchTradetronLink: answer('tradetron', failure({ title: 'Error', message: 'down' })),
      fetchArborProductLink: answer('arbor', url('https://arbor.example')),
      fetchOfsLink: answer('ofs', success(create(IpoUrlResponseSchema, { url: 'https://ofs.example' }))),
      fetchEdisLink: answer('edis', url('https://edis.example')),
      fetchParloLink: answer('parlo', url('https://chat.example')),
    };
    const kept: [PartnerLinkKey, string | undefined][] = [];
    const lines: string[] = [];
    const done = loadPartnerLinks(
      links,
      (k, u) => kept.push([k, u]),
      (l) => lines.push(l),
    );
    // Nothing has been released yet, so a loader that waited for one answer before asking for the
    // next would show a single name here.
    expect(asked).toEqual(['us', 'smallcase', 'tradetron', 'arbor', 'ofs', 'edis', 'parlo']);
    // Index 4 is the fifth fetcher asked, ofs.
    release[4]!();
    // Lets the pending promise callbacks run; awaiting done here would hang on the unreleased
    // answers.
    await Promise.resolve();
    await Promise.resolve();
    expect(kept).toEqual([['ofsUrl', 'https://ofs.example']]);
    // Releasing ofs again does nothing, as a settled promise ignores a second resolve.
    release.forEach((r) => r());
    await done;
    // Compared as maps because arrival order doesn't matter; the failed link is still reported,
    // with undefined.
    expect(new Map(kept)).toEqual(
      new Map<PartnerLinkKey, string | undefined>([
        ['usEquityUrl', 'https://us.example'],
        ['smallCaseUrl', 'https://sc.example'],
        ['tradetronUrl', undefined],
        ['advisoryPortfolioUrl', 'https://arbor.example'],
        ['ofsUrl', 'https://ofs.example'],
        ['edisMarginUrl', 'https://edis.example'],
        ['chatbotUrl', 'https://chat.example'],
      ]),
    );
    expect(lines).toContain('tradetronURL==> null');
    expect(lines).toContain('OFS URL==> https://ofs.example');
  });
});
