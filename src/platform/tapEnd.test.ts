/** @jest-environment jsdom */
// The browser's module, past the native one the test platform resolves.
const { whenTapEnds } = require('./tapEnd.ts') as typeof import('./tapEnd');

// jsdom has no PointerEvent: a MouseEvent carrying the pointer's fields stands in for it.
function pointer(type: 'pointerdown' | 'pointerup', pointerType: 'mouse' | 'touch', target: EventTarget = document.body) {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true });
  Object.assign(e, { pointerId: pointerType === 'mouse' ? 1 : 2, pointerType });
  target.dispatchEvent(e);
}

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 31, 6) }));
afterEach(() => jest.useRealTimers());

describe('the end of a tap', () => {
  it('a click that a pressable keeps from rising still ends the tap, once it has gone through', () => {
    const button = document.createElement('button');
    button.addEventListener('click', (e) => e.stopPropagation());
    document.body.appendChild(button);
    const done = jest.fn();
    pointer('pointerdown', 'touch', button);
    whenTapEnds(done);
    pointer('pointerup', 'touch', button);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
    button.remove();
  });

  it.each([
    ['a mouse, whose click comes with its lift or never: over in the next task', 'mouse', 0],
    ['a finger, whose mouse events and click come later: over 400 ms after the lift', 'touch', 400],
  ] as const)('with no click, %s', (_name, kind, ms) => {
    for (const late of [false, true]) {
      const done = jest.fn();
      pointer('pointerdown', kind);
      if (!late) whenTapEnds(done);
      pointer('pointerup', kind);
      // A press that starts late asks after the lift has gone by.
      if (late) whenTapEnds(done);
      if (ms > 0) {
        jest.advanceTimersByTime(ms - 1);
        expect(done).not.toHaveBeenCalled();
      }
      jest.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
    }
  });
});
