/*
 * Checks the order attempt guard by replaying lists of steps on a new instance and comparing the
 * final phase with what each step returned. Each row is thus one path through idle, open, sending
 * and answered.
 */
import { OrderAttemptGuard, type OrderAttemptPhase } from './orderAttempt';

type Step = 'begin' | 'send' | 'unsent' | 'answered' | 'end';

const run = (steps: readonly Step[]) => {
  const guard = new OrderAttemptGuard();
  // Calling through guard[s]() keeps the guard as this. Steps that return nothing, such as
  // answered, leave undefined in the list, which the rows spell out.
  const answers = steps.map((s) => guard[s]());
  return { phase: guard.phase, answers };
};

describe('one order attempt at a time', () => {
  it.each<[string, Step[], OrderAttemptPhase, (boolean | undefined)[]]>([
    ['a second start while one lasts is refused', ['begin', 'begin'], 'open', [true, false]],
    ['one send per attempt', ['begin', 'send', 'send'], 'sending', [true, true, false]],
    ['no send without a start', ['send'], 'idle', [false]],
    ['the answer does not end it', ['begin', 'send', 'answered', 'begin'], 'answered', [true, true, undefined, false]],
    ['the dismissal does', ['begin', 'send', 'answered', 'end', 'begin'], 'open', [true, true, undefined, undefined, true]],
    ['nothing sent: open again for another confirmation', ['begin', 'send', 'unsent', 'send'], 'sending', [true, true, undefined, true]],
    ['an order out is never ended from outside', ['begin', 'send', 'end', 'begin'], 'sending', [true, true, undefined, false]],
  ])('%s', (_case, steps, phase, answers) => {
    expect(run(steps)).toEqual({ phase, answers });
  });
});
