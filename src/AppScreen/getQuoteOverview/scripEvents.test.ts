/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { EventDataResponseSchema, type EventDataResponse } from '@/api/gen/Quote/detail_pb';
import { failure, success, type Result } from '@/api/result';
import { ScripEventsLoad } from './scripEvents';

/**
 * Builds a ScripEventsLoad whose request resolves to the given answer. Its back registrations sit
 * in `handlers`, and remove() splices the handler out again, so the array's length tells whether
 * the sheet still holds the back button.
 */
function sheet(answer: Result<EventDataResponse | null>) {
  const handlers: Array<() => boolean> = [];
  const asked: string[] = [];
  let closed = 0;
  const load = new ScripEventsLoad('2885', '0', {
    repository: {
      requestQuoteEvents: (code, exchange) => {
        asked.push(`${exchange}.${code}`);
        return Promise.resolve(answer);
      },
    },
    addBackHandler: (h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    },
    close: () => closed++,
  });
  return { load, handlers, asked, closed: () => closed };
}

const withNews = create(EventDataResponseSchema, { news: [{ title: 'update' }] });

describe('scrip events sheet start', () => {
  it('asks the scrip’s events and leaves its loading look when some arrive', async () => {
    const s = sheet(success(withNews));
    await s.load.start();
    expect(s.asked).toEqual(['0.2885']);
    expect([s.load.loading, s.load.events?.news.length, s.closed()]).toEqual([false, 1, 0]);
  });

  // isEmptyEvents treats null and four empty lists alike, so both answers go through close(). That
  // disposes first, which removes the handler, and only then runs the close action.
  it.each([
    ['no data', success(null)],
    ['empty lists', success(create(EventDataResponseSchema))],
  ])('closes itself on %s, giving the back button back', async (_n, answer) => {
    const s = sheet(answer);
    await s.load.start();
    expect(s.closed()).toBe(1);
    expect(s.handlers).toHaveLength(0);
  });

  it('a failure ends the loading look with its text and keeps the sheet open, back still closing it', async () => {
    const s = sheet(failure({ title: 'Error', message: 'down' }));
    await s.load.start();
    expect([s.load.loading, s.load.failure?.message, s.closed(), s.handlers.length]).toEqual([false, 'down', 0, 1]);
  });

  // Pressing back goes through close(), which drops the handler itself, so the next press finds
  // nothing registered here.
  it('the back button runs the close action only and takes the press; a second press reaches the screens', async () => {
    const s = sheet(success(withNews));
    await s.load.start();
    expect(s.handlers[0]!()).toBe(true);
    expect(s.closed()).toBe(1);
    expect(s.handlers).toHaveLength(0);
  });

  it('a sheet gone before the answer keeps no handler and does not close twice', async () => {
    const s = sheet(success(null));
    // The handler is registered before start() reaches its await, so dispose() has one to remove.
    // It also sets `done`, and start() then returns as soon as the answer arrives, without looking
    // at it. The null answer would otherwise have closed the sheet.
    const started = s.load.start();
    s.load.dispose();
    await started;
    expect([s.closed(), s.handlers.length]).toEqual([0, 0]);
  });
});
