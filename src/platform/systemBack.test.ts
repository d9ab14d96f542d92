import { browserBack } from './systemBack';

/** A window whose history steps are popstate events; `heard` is what the app's navigation receives after us. */
function browserWindow() {
  const win = new EventTarget();
  const steps: number[] = [];
  const heard: number[] = [];
  let n = 0;
  const history = { go: (delta?: number) => void steps.push(delta ?? 0), back: () => void steps.push(-1) };
  const pop = () => {
    n += 1;
    win.dispatchEvent(new Event('popstate'));
    return n;
  };
  return {
    win: Object.assign(win, { history }),
    steps,
    heard,
    pop,
    listenAsNavigation: () => win.addEventListener('popstate', () => heard.push(n)),
  };
}

describe('the browser back', () => {
  it('a back the handler takes is undone by a step forward, and neither step reaches the navigation', () => {
    const b = browserWindow();
    let open = true;
    browserBack(b.win).listen(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    b.listenAsNavigation();

    b.pop(); // back, with a sheet open: the sheet takes it
    expect(open).toBe(false);
    expect(b.steps).toEqual([1]);
    b.pop(); // the step forward that undoes it
    expect(b.heard).toEqual([]);

    const third = b.pop(); // back again, nothing open: the navigation goes back
    expect(b.heard).toEqual([third]);
    expect(b.steps).toEqual([1]);
  });

  it.each([
    ['history.go(-1)', (h: { go(d?: number): void; back(): void }) => h.go(-1)],
    ['history.back()', (h: { go(d?: number): void; back(): void }) => h.back()],
  ])('a step the app takes itself (%s) reaches the navigation with a sheet open; the next back is the user’s', (_n, step) => {
    const b = browserWindow();
    let closed = 0;
    browserBack(b.win).listen(() => (closed++, true));
    b.listenAsNavigation();

    step(b.win.history);
    const appStep = b.pop();
    expect([closed, b.heard, b.steps]).toEqual([0, [appStep], [-1]]);

    b.pop(); // the user's back: the sheet takes it, a step forward undoes it
    expect([closed, b.steps]).toEqual([1, [-1, 1]]);
  });

  it('stops hearing once its listener is removed', () => {
    const b = browserWindow();
    const stop = browserBack(b.win).listen(() => true);
    b.listenAsNavigation();
    stop();
    const n = b.pop();
    expect(b.heard).toEqual([n]);
    expect(b.steps).toEqual([]);
  });
});
