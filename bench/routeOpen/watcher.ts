/**
 * The page side of the route-open bench, as plain text (no helper of the bench's compiler may end up
 * in the page). `__routeOpen.arm(spec)` starts a watch: the clock starts at the next pointer-down (a
 * tap) or at `startNow()` (a link), and stops at the first frame in which the route's screen shows
 * with data: its `screen` test id visible and, when given, its `ready` selector visible (its text
 * matching `text`); with no `ready`, the screen holds no spinner, no arriving page, no loading
 * placeholder and some text. Checked on every DOM change and every animation frame.
 */
export interface OpenSpec {
  /** The screen's test id; none: the first visible view with a test id in the app's root, not the home shell. */
  screen?: string;
  /** A CSS selector of a loaded row or value inside the page. */
  ready?: string;
  /** A pattern the ready element's text must match ("[1-9]" for a price). */
  text?: string;
}

export const WATCHER_SCRIPT = `
(() => {
  const visible = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const byId = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].find(visible);
  const SHELL = new Set(['overlay.host', 'app.root']);
  const topScreen = () => {
    const root = document.querySelector('[data-testid="app.root"]');
    if (!root) return undefined;
    const top = [...root.querySelectorAll('[data-testid]')].find((el) => !SHELL.has(el.dataset.testid) && visible(el));
    return top && top.dataset.testid !== 'home.screen' ? top : undefined;
  };
  const busy = (screen) =>
    [...screen.querySelectorAll('[role="progressbar"], [data-testid$=".loading"], [data-testid="lazyScreen.arriving"], [data-testid*="skeleton" i], [data-testid*="shimmer" i], [data-testid*="placeholder" i]')].some(visible) ||
    visible(byId('app.loadingOverlay'));
  const state = { spec: null, start: undefined, ready: undefined, screenAt: undefined, seen: '' };
  const check = () => {
    const spec = state.spec;
    if (!spec || state.start === undefined || state.ready !== undefined) return;
    const screen = spec.screen ? byId(spec.screen) : topScreen();
    if (!screen) return;
    if (state.screenAt === undefined) state.screenAt = performance.now();
    let ok;
    if (spec.ready) {
      const el = [...screen.querySelectorAll(spec.ready)].find(visible) || [...document.querySelectorAll(spec.ready)].find(visible);
      ok = !!el && (!spec.text || new RegExp(spec.text).test(el.textContent || ''));
    } else {
      ok = !busy(screen) && (screen.innerText || '').trim().length > 0;
    }
    if (ok) {
      state.ready = performance.now();
      state.seen = screen.dataset.testid || '';
    }
  };
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  addEventListener('pointerdown', () => {
    if (state.spec && state.start === undefined) state.start = performance.now();
  }, true);
  window.__routeOpen = {
    arm(spec) {
      state.spec = spec;
      state.start = undefined;
      state.ready = undefined;
      state.screenAt = undefined;
      state.seen = '';
    },
    startNow() {
      state.start = performance.now();
    },
    link(path) {
      state.start = performance.now();
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    result() {
      if (state.ready === undefined) return null;
      return { ms: state.ready - state.start, screenMs: state.screenAt - state.start, screen: state.seen };
    },
  };
})();
`;
