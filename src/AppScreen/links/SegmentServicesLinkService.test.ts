/*
 * Checks how the segment services link service turns a fetch into a page, no page or a failure.
 * Fake fetches replace the endpoint call, and each result also goes through segmentServicesPageOf,
 * so the answer and the page to open are checked together.
 */
import { create } from '@bufbuild/protobuf';

import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success } from '@/api/result';
import { addLogSink } from '@/core/logging/logger';
import { SegmentServicesLinkService, segmentServicesPageOf } from './SegmentServicesLinkService';

describe('segment services link', () => {
  it('gives an answer that names a page', async () => {
    const answer = create(UrlResponseSchema, { url: 'https://web.example/seg', launchTarget: LaunchTarget.Internal });
    const r = await new SegmentServicesLinkService(() => Promise.resolve(success(answer))).fetchLink();
    expect(r).toEqual(success(answer));
    // toBe asks for the same object: the message is passed through, not rebuilt.
    expect(segmentServicesPageOf(r)).toBe(answer);
  });

  it.each([
    ['an empty link', () => Promise.resolve(success(create(UrlResponseSchema, {}))), success(null), []],
    [
      'a failure',
      () => Promise.resolve(failure({ title: 't', message: 'down' })),
      failure({ title: 't', message: 'down' }),
      ['error in activation:: down'],
    ],
    [
      'a thrown error',
      () => Promise.reject(new Error('boom')),
      failure({ title: 'Error', message: 'boom' }),
      ['error in activation:: boom'],
    ],
  ])('gives no page for %s, never a throw', async (_what, fetch, answer, logged) => {
    const lines: string[] = [];
    // The sink sees other log lines too, so it keeps just the activation ones.
    const stop = addLogSink((r) => {
      if (r.message.startsWith('error in activation')) lines.push(r.message);
    });
    const r = await new SegmentServicesLinkService(fetch as never).fetchLink();
    expect(r).toEqual(answer);
    expect(segmentServicesPageOf(r)).toBeNull();
    expect(lines).toEqual(logged);
    // Removes the sink so that it doesn't go on collecting during the next row.
    stop();
  });
});
