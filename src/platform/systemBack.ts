import { BackHandler } from 'react-native';

import { isWeb } from './isWeb';

/** The system's back: the device's back key, or the browser's back in the web build. */
export interface SystemBack {
  /** `handler` runs on each back; true when it took the back, so nothing else acts on it. */
  listen(handler: () => boolean): () => void;
}

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'go' | 'back'> };

/**
 * The browser's back arrives as a history step already taken. One the handler takes is stopped before the
 * app's navigation hears it (listen before the navigation does) and undone by a step forward, whose own
 * event is stopped too, so the page and its address stay as they were. A step the app takes itself (its
 * navigation going back through `history.go` or `history.back`) is no back of the user's: it passes on
 * untouched, so an in-app back never closes a sheet of the page it returns to.
 */
export function browserBack(win: BrowserWindow): SystemBack {
  const history = win.history;
  const go = history.go.bind(history);
  let undoing = false;
  let appSteps = 0;
  history.go = (delta?: number) => {
    if (delta) appSteps += 1;
    go(delta);
  };
  history.back = () => history.go(-1);
  return {
    listen(handler) {
      const onPopState = (e: Event) => {
        if (undoing) {
          undoing = false;
          e.stopImmediatePropagation();
          return;
        }
        if (appSteps > 0) {
          appSteps -= 1;
          return;
        }
        if (!handler()) return;
        e.stopImmediatePropagation();
        undoing = true;
        go(1);
      };
      win.addEventListener('popstate', onPopState, { capture: true });
      return () => win.removeEventListener('popstate', onPopState, { capture: true });
    },
  };
}

const deviceBack: SystemBack = {
  listen(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};

/** This platform's back. */
export function systemBack(): SystemBack {
  return isWeb && typeof window !== 'undefined' ? browserBack(window) : deviceBack;
}
