import { create } from '@bufbuild/protobuf';

import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success } from '@/api/result';
import { addLogSink } from '@/core/logging/logger';
import { SegmentServicesLinkService } from './SegmentServicesLinkService';

describe('segment services link', () => {
  it('gives an answer that names a page', async () => {
    const answer = create(UrlResponseSchema, { url: 'https://web.example/seg', launchTarget: LaunchTarget.Internal });
    expect(await new SegmentServicesLinkService(() => Promise.resolve(success(answer))).fetchLink()).toBe(answer);
  });

  it.each([
    ['an empty link', () => Promise.resolve(success(create(UrlResponseSchema, {}))), []],
    ['a failure', () => Promise.resolve(failure({ title: 't', message: 'down' })), ['error in activation:: down']],
    ['a thrown error', () => Promise.reject(new Error('boom')), ['error in activation:: boom']],
  ])('gives none for %s', async (_what, fetch, logged) => {
    const lines: string[] = [];
    const stop = addLogSink((r) => {
      if (r.message.startsWith('error in activation')) lines.push(r.message);
    });
    expect(await new SegmentServicesLinkService(fetch as never).fetchLink()).toBeNull();
    expect(lines).toEqual(logged);
    stop();
  });
});
