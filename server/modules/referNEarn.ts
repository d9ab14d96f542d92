/*
 * Answers the refer-and-earn calls of a signed-in client: a summary with code and total, the list
 * of referees, and the terms text. The summary and the list both read a client's referees through
 * one lookup, which prefers a list set by a test over the seeded one, so their figures agree. A
 * reset drops the test lists and brings the seed back into view.
 */
import { RefereeStatusResponseSchema, ReferNEarnSummarySchema, type RefereeStatus } from '../../src/api/gen/ReferNEarn/refer_pb';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { emptyEnvelopeAnswer, okAnswer, requireClient } from '../http/envelope';

/**
 * Only the advertised amount: the seeded rows and the terms text spell out 500 themselves, so a
 * change here does not reach them.
 */
export const REFERRAL_AMOUNT = 500;
export const REFERRAL_MESSAGE = 'Open your demat account with my referral code and start investing.';

/** The terms page: headings, a list and one link out (the app draws it without scripts). */
export const REFER_TERMS_HTML =
  '<h3>Refer and Earn</h3><p>Rewards are paid for every friend who opens an account with your code.</p>' +
  '<ul><li>Rs. 500 per successful referral.</li><li>Rewards reach your ledger within 30 days.</li></ul>' +
  '<p>Read the <a href="https://example.in/refer-terms">full terms</a>.</p>';

type Referee = Pick<RefereeStatus, 'refereeName' | 'status' | 'rewardsEarned'>;

/** The demo client has seven referees (two still pending); every other client none. */
const SEEDED_REFEREES: Record<string, readonly Referee[]> = {
  QD1001: [
    { refereeName: 'Kiran Mehta', status: 'Rewarded', rewardsEarned: 500 },
    { refereeName: 'Sunil Verma', status: 'Pending', rewardsEarned: 0 },
    { refereeName: 'Pooja Nair', status: 'Rewarded', rewardsEarned: 500 },
    { refereeName: 'Arjun Reddy', status: 'Account opened', rewardsEarned: 250 },
    { refereeName: 'Leela Menon', status: 'pending', rewardsEarned: 0 },
    { refereeName: 'Farhan Ali', status: 'Rewarded', rewardsEarned: 500 },
    { refereeName: 'Divya Kulkarni', status: 'Rewarded', rewardsEarned: 500 },
  ],
};

let refereesByClient = new Map<string, readonly Referee[]>();

/**
 * An empty list set by a test still wins, because ?? falls through only when the map has no entry;
 * that is how a seeded client can be shown with no referees.
 */
const refereesOf = (client: string): readonly Referee[] =>
  refereesByClient.get(client.toUpperCase()) ?? SEEDED_REFEREES[client.toUpperCase()] ?? [];

registerEndpoint('ReferNEarn', (call) => {
  const client = requireClient(call);
  // Anything but a string is the refusal itself, passed back as the answer.
  if (typeof client !== 'string') return client;
  const mediaBase = call.headers.host ? `http://${call.headers.host}/media` : '/media';
  // The total adds up the rows whatever their status, so a partial reward counts: the seed gives 4
  // × 500 + 250 = 2250.
  return okAnswer(ReferNEarnSummarySchema, {
    referralAmount: REFERRAL_AMOUNT,
    referralCode: `REF${client.toUpperCase()}`,
    rewardsEarned: refereesOf(client).reduce((sum, r) => sum + r.rewardsEarned, 0),
    referralMessage: REFERRAL_MESSAGE,
    referralImageUrl: `${mediaBase}/banner/4.svg?caption=${encodeURIComponent('Refer and earn')}`,
    tncUrl: '',
  });
});

registerEndpoint('ReferNEarn/Status', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const referees = refereesOf(client);
  // The back end answers an empty envelope when a client has referred no one.
  if (referees.length === 0) return emptyEnvelopeAnswer();
  return okAnswer(RefereeStatusResponseSchema, { summary: referees.map((r) => ({ ...r })) });
});

registerEndpoint('ReferNEarn/TnC', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Sent as raw UTF-8 bytes, not as a protobuf envelope like the other two answers.
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: new TextEncoder().encode(REFER_TERMS_HTML) };
});

onStandInReset(() => {
  refereesByClient = new Map();
});

/** Tests: a client's referees in place of the seed. */
export function setReferees(client: string, referees: readonly Referee[]): void {
  // Replaces the whole list rather than adding to it, under the same upper-case key the lookup
  // uses.
  refereesByClient.set(client.toUpperCase(), referees);
}
