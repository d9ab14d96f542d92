/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { advisoryBodyAfter, advisoryLinkOf, firstAdvisoryBody, type AdvisoryBody } from './advisoryPage';
import { holdingsState, PortfolioSecondTab, type HoldingsState } from './holdingsStates';
import { INITIAL_HOLDINGS_MODEL } from './holdingsTransitions';

const m = INITIAL_HOLDINGS_MODEL;
const failure = { title: '500', message: 'Holdings down' };
/**
 * Holds the very failure that the error state is built with, so it serves both as a previous body
 * and as the expected result.
 */
const error: AdvisoryBody = { kind: 'error', failure };

describe('the advisory tab follows the holdings holder', () => {
  it.each<[string, HoldingsState, AdvisoryBody['kind']]>([
    ['an error', holdingsState.error(m, failure), 'error'],
    ['the list', holdingsState.listUpdated(m), 'page'],
    ['a link without data', holdingsState.linkFailed(m), 'noData'],
    ['a new load', holdingsState.loading(m), 'loading'],
  ])('%s decides the body, whatever was shown', (_name, state, kind) => {
    // Each deciding state is tried after an error, a page and a loader, since the result must not
    // depend on the body shown before.
    for (const last of [error, { kind: 'page' } as const, { kind: 'loading' } as const])
      expect(advisoryBodyAfter(last, state).kind).toBe(kind);
  });

  it('an error carries its failure to the view', () => {
    expect(advisoryBodyAfter({ kind: 'page' }, holdingsState.error(m, failure))).toEqual(error);
  });

  it.each<[string, HoldingsState]>([
    ['a sort', holdingsState.sortApplied(m, PortfolioSecondTab.all)],
    ['a redraw of the totals', holdingsState.reset(m)],
    ['a search', holdingsState.searchUpdated(m, true)],
    ['the transactions of a holding', holdingsState.transactionsLoaded(m)],
  ])('%s keeps the last body', (_name, state) => {
    // Compares by identity: a state that decides nothing hands back the same object, so the error
    // body keeps its failure and no new body is made.
    expect(advisoryBodyAfter(error, state)).toBe(error);
  });

  // A sort state decides nothing by itself, so the result is the body that firstAdvisoryBody
  // starts from: the page when the list is already shown, the loader otherwise.
  it.each<[boolean, AdvisoryBody['kind']]>([
    [true, 'page'],
    [false, 'loading'],
  ])('chosen in a sort state with the list shown %s, the tab first shows %s', (listShown, kind) => {
    expect(firstAdvisoryBody(holdingsState.sortApplied(m, PortfolioSecondTab.all), listShown).kind).toBe(kind);
  });
});

describe('the advisory web section opens only in-app pages', () => {
  // Given to advisoryLinkOf explicitly, so the expected results follow from this one host.
  const hosts = new Set(['web.quillon.example']);
  const answer = (url: string) => ({ ok: true as const, value: create(UrlResponseSchema, { url }) });

  // Both the scheme and the host have to fit: the right host over plain http is refused just like
  // another host over https. The blank address is trimmed to nothing and ends as none before the
  // host is looked at.
  it.each([
    ['an https page of an in-app host', ' https://web.quillon.example/zpx?pageType=ZpxHome ', 'page'],
    ['a page of another host', 'https://elsewhere.example/zpx', 'none'],
    ['plain http on an in-app host', 'http://web.quillon.example/zpx', 'none'],
    ['a script address', 'javascript:alert(1)', 'none'],
    ['no link', '  ', 'none'],
  ])('%s: %s', (_name, url, kind) => {
    expect(advisoryLinkOf(answer(url), hosts).kind).toBe(kind);
  });

  it('keeps the refused address for the log and the trimmed one for the page', () => {
    // A refused link still carries its address, while the page kind is the only one whose url
    // field gets opened.
    expect(advisoryLinkOf(answer('https://elsewhere.example/zpx'), hosts)).toEqual({
      kind: 'none',
      refusedUrl: 'https://elsewhere.example/zpx',
    });
    // The spaces around the address are gone from the result, so the view can load the url as it
    // stands.
    expect(advisoryLinkOf(answer(' https://web.quillon.example/zpx '), hosts)).toEqual({
      kind: 'page',
      url: 'https://web.quillon.example/zpx',
    });
  });

  it('a failed answer is the failure view', () => {
    // The failure is passed through unchanged, and the host set plays no part.
    expect(advisoryLinkOf({ ok: false, failure }, hosts)).toEqual({ kind: 'failed', failure });
  });
});

describe('the advisory page in the light theme', () => {
  // The third argument is the light theme switch, which is off when left out, as in the tests
  // above.
  const page = (url: string, light: boolean) =>
    advisoryLinkOf({ ok: true, value: create(UrlResponseSchema, { url }) }, new Set(['web.quillon.example']), light);
  it.each<[boolean, string]>([
    [true, 'https://web.quillon.example/zpx?theme=light&x=1'],
    [false, 'https://web.quillon.example/zpx?theme=dark&x=1'],
  ])('light %s opens %s', (light, url) => {
    // Only the theme value in the query changes; x=1 after it stays, and with the light theme off
    // the address comes back as given.
    expect(page('https://web.quillon.example/zpx?theme=dark&x=1', light)).toEqual({ kind: 'page', url });
  });
});
