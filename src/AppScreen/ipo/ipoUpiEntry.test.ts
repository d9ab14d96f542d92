/*
 * Drives a `UpiEntry` through a holder that the tests control, and checks both the entry's state
 * and what it writes back to the holder. `rig` parks each VPA check as a pending promise. A test
 * therefore starts an action, answers its check, and only then awaits the promise the action
 * returned; awaiting first would hang, as nothing else settles the check.
 */
import { UpiEntry, filterUpiText, type UpiEntryHolder, type UpiEntryState } from './ipoUpiEntry';
import type { IpoVpaCheck } from '@/AppScreen/funds';

/** The holder's UPI side with checks the test answers, in any order. */
function rig() {
  // Keeps the last text written through each setter, so a test can tell an ID that was chosen from
  // one that was merely checked.
  const held = { upiName: '', upiId: '' };
  const asked: string[] = [];
  const pending: { upiId: string; resolve: (r: IpoVpaCheck) => void }[] = [];
  const holder: UpiEntryHolder = {
    setIpoUpiName: (t) => void (held.upiName = t),
    setIpoUpiId: (t) => void (held.upiId = t),
    checkUpiVpa: (upiId) =>
      new Promise((resolve) => {
        // A promise's executor runs at once, so the check is already listed when the entry's call
        // returns. That lets a test answer right after starting an action, with no await between.
        asked.push(upiId);
        pending.push({ upiId, resolve });
      }),
  };
  const answer = (upiId: string, valid: boolean) => {
    // Takes the oldest waiting check of this ID and removes it, so the same ID asked twice needs
    // two answers.
    const at = pending.findIndex((p) => p.upiId === upiId);
    pending.splice(at, 1)[0]!.resolve({ valid, message: '', upiId });
  };
  const shown: UpiEntryState[] = [];
  const messages: string[] = [];
  const entry = new UpiEntry(holder, (s) => shown.push(s));
  return { entry, held, asked, answer, messages, last: () => entry.current };
}

const HANDLES = ['@upi', '@okaxis', '@quill'];

describe('the UPI name field', () => {
  // Capitals are dropped, not lowered: "Ab.C@1" loses A and C, and "Rohan Kumar!" loses R, the
  // space, K and the exclamation mark.
  it.each`
    typed             | kept
    ${'Ab.C@1'}       | ${'b.@1'}
    ${'a-b_c.9'}      | ${'a-b_c.9'}
    ${'Rohan Kumar!'} | ${'ohanumar'}
  `('"$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(filterUpiText(typed)).toBe(kept);
    const r = rig();
    r.entry.typed(typed);
    expect([r.last().name, r.held.upiName]).toEqual([kept, kept]);
  });
});

describe('the entry starts', () => {
  it('from a pay-in VPA of an accepted handle: its name, the handle, verified, the ID chosen', async () => {
    const r = rig();
    const started = r.entry.start('qd1001@quill', HANDLES);
    // The name is written before the check is answered, so it is held whatever the verdict.
    expect(r.held.upiName).toBe('qd1001');
    r.answer('qd1001@quill', true);
    await started;
    expect(r.last()).toEqual({ name: 'qd1001', handle: '@quill', verified: true, invalid: false });
    expect(r.held.upiId).toBe('qd1001@quill');
  });

  it.each`
    start             | valid    | state                                                                | upiId
    ${'qd1001@other'} | ${true}  | ${{ name: 'qd1001', handle: null, verified: false, invalid: false }} | ${''}
    ${'qd1001@quill'} | ${false} | ${{ name: 'qd1001', handle: null, verified: false, invalid: true }}  | ${''}
  `('from $start answered valid $valid', async ({ start, valid, state, upiId }) => {
    const r = rig();
    const started = r.entry.start(start, HANDLES);
    r.answer(start, valid);
    await started;
    expect([r.last(), r.held.upiId]).toEqual([state, upiId]);
  });

  it('without a UPI ID: an empty field, no check', async () => {
    const r = rig();
    // A blank start returns before any check, so this await needs no answer.
    await r.entry.start(' ', HANDLES);
    expect([r.last(), r.asked]).toEqual([{ name: '', handle: null, verified: false, invalid: false }, []]);
  });
});

describe('a handle picked', () => {
  it('with no name typed: "Please enter UPI Id" and no gateway call', async () => {
    const r = rig();
    await r.entry.pickHandle('@quill', (m) => r.messages.push(m));
    expect([r.messages, r.asked, r.held.upiId]).toEqual([['Please enter UPI Id'], [], '']);
  });

  it('after a name: the joined ID is the one sent, and is checked', async () => {
    const r = rig();
    r.entry.typed('rohan');
    const picked = r.entry.pickHandle('@okaxis', (m) => r.messages.push(m));
    // The joined ID is written before the gateway answers; the verdict changes only the marks.
    expect(r.held.upiId).toBe('rohan@okaxis');
    r.answer('rohan@okaxis', true);
    await picked;
    expect(r.last()).toMatchObject({ handle: '@okaxis', verified: true, invalid: false });
  });

  it('checks answered out of order: the one asked last counts', async () => {
    const r = rig();
    r.entry.typed('rohan');
    const first = r.entry.pickHandle('@okaxis', () => {});
    const second = r.entry.pickHandle('@upi', () => {});
    // Typing raises the entry's counter to 1 and the two picks take 2 and 3. The answer to 3
    // lands; the later answer to 2 no longer equals the counter and is dropped, though it says
    // valid.
    r.answer('rohan@upi', false);
    await second;
    r.answer('rohan@okaxis', true);
    await first;
    expect(r.last()).toMatchObject({ handle: '@upi', verified: false, invalid: true });
    expect(r.held.upiId).toBe('rohan@upi');
  });
});

describe('the name corrected after a verdict', () => {
  // Both verdicts are tried because a changed name has to clear `verified` as well as `invalid`.
  it.each([
    ['refused', false],
    ['accepted', true],
  ])("the %s name's verdict goes as the name changes, and its late answer does not come back", async (_, valid) => {
    const r = rig();
    r.entry.typed('rohn');
    const picked = r.entry.pickHandle('@okaxis', () => {});
    r.answer('rohn@okaxis', valid);
    await picked;
    expect(r.last()).toMatchObject({ verified: valid, invalid: !valid });
    // Asks the old name once more and leaves it waiting. Its check is number 3, and typing the new
    // name moves the counter to 4, so the answer below comes too late to count.
    const late = r.entry.submitName();
    r.entry.typed('rohan');
    expect(r.last()).toMatchObject({ name: 'rohan', handle: '@okaxis', verified: false, invalid: false });
    r.answer('rohn@okaxis', false);
    await late;
    expect(r.last()).toMatchObject({ name: 'rohan', verified: false, invalid: false });
  });
});

describe('the name field submitted', () => {
  it('with a handle chosen: the ID it checks becomes the one sent', async () => {
    const r = rig();
    r.entry.typed('rohan');
    const picked = r.entry.pickHandle('@okaxis', () => {});
    r.answer('rohan@okaxis', true);
    await picked;
    r.entry.typed('asha');
    const submitted = r.entry.submitName();
    expect(r.held.upiId).toBe('asha@okaxis');
    r.answer('asha@okaxis', false);
    await submitted;
    expect(r.last()).toMatchObject({ verified: false, invalid: true });
  });

  it('with no handle: checks the bare name and chooses nothing', async () => {
    const r = rig();
    r.entry.typed('asha');
    const submitted = r.entry.submitName();
    // With no handle a lone at sign is joined on, giving "asha@", and the step that would choose
    // the ID is skipped.
    expect(r.asked).toEqual(['asha@']);
    r.answer('asha@', false);
    await submitted;
    expect([r.held.upiId, r.last().invalid]).toEqual(['', true]);
  });
});
