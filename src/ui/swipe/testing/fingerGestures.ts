import { act, screen } from '@testing-library/react-native';

/** A rendered element as the testing library hands it out. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** One finger's moves in the order the responder system hands them to the swiped content. */
export interface FingerStep {
  kind: 'start' | 'move' | 'end';
  x: number;
  y: number;
  /** The event's time stamp; a move left over from an earlier swipe keeps its own, older one. */
  at: number;
}

type Handler = (e: unknown) => unknown;

/** The touch record the responder keeps for the one finger, as its touch history store updates it. */
function touchHistory() {
  const record = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const history = { touchBank: [record], numberActiveTouches: 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 };
  const track = (s: FingerStep) => {
    if (s.kind === 'start') Object.assign(record, { startPageX: s.x, startPageY: s.y, startTimeStamp: s.at });
    const [x, y, at] = s.kind === 'start' ? [s.x, s.y, s.at] : [record.currentPageX, record.currentPageY, record.currentTimeStamp];
    Object.assign(record, { previousPageX: x, previousPageY: y, previousTimeStamp: at });
    Object.assign(record, { touchActive: s.kind !== 'end', currentPageX: s.x, currentPageY: s.y, currentTimeStamp: s.at });
    // As the store counts fingers: on a start or an end, never on a move.
    if (s.kind !== 'move') history.numberActiveTouches = s.kind === 'end' ? 0 : 1;
    history.mostRecentTimeStamp = s.at;
  };
  return { history, track };
}

/**
 * Plays finger steps on `content` (the view that spreads a pan responder's handlers) as the responder
 * system does: a start asks the content's start capture, a move its move capture until it takes the
 * gesture (grant, then the same move), later moves and the end go to it while it holds the gesture.
 */
export function fingerOn(content: ReactTestInstance) {
  const { history, track } = touchHistory();
  const call = (name: string, e: unknown) => (content.props as Record<string, Handler | undefined>)[name]?.(e);
  let holds = false;
  return (steps: readonly FingerStep[]) => {
    for (const s of steps) {
      track(s);
      const touch = { identifier: 0, pageX: s.x, pageY: s.y, locationX: s.x, locationY: s.y, timestamp: s.at };
      const e = {
        nativeEvent: { ...touch, touches: s.kind === 'end' ? [] : [touch], changedTouches: [touch] },
        touchHistory: history,
      };
      act(() => {
        if (s.kind === 'start') {
          call('onStartShouldSetResponderCapture', e);
        } else if (s.kind === 'move') {
          if (!holds && call('onMoveShouldSetResponderCapture', e) === true) {
            call('onResponderGrant', e);
            holds = true;
          }
          if (holds) call('onResponderMove', e);
        } else if (holds) {
          call('onResponderEnd', e);
          call('onResponderRelease', e);
          holds = false;
        }
      });
    }
  };
}

/**
 * A swipe from `fromX` to `toX` along `y` in ten moves, 20 ms apart from `at`; `stale` puts a move
 * left over from an earlier swipe (its place and time) right after the `staleAfter`-th move (-1: before the start).
 */
export function swipeSteps(
  fromX: number,
  toX: number,
  y: number,
  at: number,
  stale?: { step: FingerStep; staleAfter: number },
): FingerStep[] {
  const moves: FingerStep[] = Array.from({ length: 10 }, (_, i) => ({
    kind: 'move',
    x: fromX + ((toX - fromX) * (i + 1)) / 10,
    y,
    at: at + 20 * (i + 1),
  }));
  const steps: FingerStep[] = [{ kind: 'start', x: fromX, y, at }, ...moves, { kind: 'end', x: toX, y, at: at + 240 }];
  if (stale) steps.splice(stale.staleAfter + 1, 0, stale.step);
  return steps;
}

/** The view in `root` that takes a pan responder's moves. */
export function pannedContent(root: ReactTestInstance): ReactTestInstance {
  return root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onMoveShouldSetResponderCapture === 'function')[0];
}
