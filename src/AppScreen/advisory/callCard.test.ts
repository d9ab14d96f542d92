/** @jest-environment node */
import { isWithinLastFiveMinutes, subscriptionDaysText } from './callCard';

describe('the recent-event test', () => {
  const event = 1_700_000_000;
  it.each`
    after      | within
    ${0}       | ${false}
    ${1_000}   | ${true}
    ${300_000} | ${true}
    ${300_999} | ${true}
    ${301_000} | ${false}
    ${-60_000} | ${false}
  `('$after ms after the event → $within', ({ after, within }) => {
    // The clock is floored to a whole second before it is compared, so 300,999 ms after counts as
    // 300,000 and is still within, while 301,000 is past the limit. The lower bound is exclusive,
    // which makes 0 ms after the event false.
    expect(isWithinLastFiveMinutes(event, event * 1000 + after)).toBe(within);
  });
});

describe('the expiry banner’s day count', () => {
  it.each`
    message                                  | days
    ${'Your subscription expires in 3 days'} | ${'3'}
    ${'Expires in 1 day, 0 hrs'}             | ${'10'}
    ${'Expired'}                             | ${''}
  `('"$message" → "$days"', ({ message, days }) => {
    expect(subscriptionDaysText(message)).toBe(days);
  });
});
