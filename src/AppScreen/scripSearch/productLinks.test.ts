/*
 * Checks which answers yield a product page link, how the theme changes its address and whether it
 * opens outside the app. Answers are built in place and the in-app check is passed in, so no real
 * link policy is involved.
 */
import { create } from '@bufbuild/protobuf';

import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { productPageLink } from './productLinks';

/**
 * The defaults pass the token check and stay internal, so a case varies just the part it is about.
 */
const answer = (url: string, token = 't', launchTarget = LaunchTarget.Internal) => create(UrlResponseSchema, { url, token, launchTarget });
const never = () => false;

describe('products page link', () => {
  // In the first case `next` carries an encoded theme=dark of its own, which must survive the
  // rewrite of the outer parameter.
  it.each<[string, string, boolean, string | null]>([
    [
      'light theme: only the theme parameter changes',
      'https://p.example/all?theme=dark&next=theme%3Ddark',
      false,
      'https://p.example/all?theme=light&next=theme%3Ddark',
    ],
    ['dark theme keeps the link', 'https://p.example/all?theme=dark', true, 'https://p.example/all?theme=dark'],
    ['a plain http link opens nothing', 'http://p.example/all?theme=dark', false, null],
    ['another scheme opens nothing', 'javascript:alert(1)', false, null],
  ])('%s', (_case, url, dark, expected) => {
    expect(productPageLink(answer(url), dark, never)?.url ?? null).toBe(expected);
  });

  it('an answer without a token opens nothing; an external target opens outside', () => {
    // The address is a valid https one, so the empty token alone causes the null.
    expect(productPageLink(answer('https://p.example/', ''), false, never)).toBeNull();
    expect(productPageLink(answer('https://p.example/', 't', LaunchTarget.External), false, never)?.external).toBe(true);
  });

  it('the app’s own http page (the test flavour’s stand-in) is allowed', () => {
    // An in-app check that says yes lets an http address past the scheme test.
    expect(productPageLink(answer('http://127.0.0.1:18190/zpx'), false, () => true)?.url).toBe('http://127.0.0.1:18190/zpx');
  });
});
