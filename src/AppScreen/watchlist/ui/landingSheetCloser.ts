import type { LandingShell } from '@/AppScreen/home';
import type { WatchlistUiController } from './WatchlistUiHost';

type SheetUi = Pick<WatchlistUiController, 'subscribe' | 'optionsSheetOpen' | 'closeOptionsSheet'>;
type ShellSheet = Pick<LandingShell, 'closeWatchlistSheet' | 'setWatchlistSheetCloser'>;

/**
 * Hands the landing shell a closer for the options sheet while it is open, so a bottom-tab tap closes
 * it; takes it back when the sheet closes or the tab goes. Answers the unbinding.
 */
export function bindOptionsSheetCloser(ui: SheetUi, shell: ShellSheet): () => void {
  let mine: (() => void) | null = null;
  const release = () => {
    if (mine && shell.closeWatchlistSheet === mine) shell.setWatchlistSheetCloser(null);
    mine = null;
  };
  const sync = () => {
    if (ui.optionsSheetOpen && !mine) {
      mine = () => ui.closeOptionsSheet();
      shell.setWatchlistSheetCloser(mine);
    } else if (!ui.optionsSheetOpen && mine) {
      release();
    }
  };
  sync();
  const unsubscribe = ui.subscribe(sync);
  return () => {
    unsubscribe();
    release();
  };
}
