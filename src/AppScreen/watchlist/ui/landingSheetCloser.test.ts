/*
 * Joins a real watchlist controller to a real landing shell and checks that the shell holds a
 * closer just while the options sheet is open. Opening or closing a layer notifies the binding,
 * which sets or takes back the closer; calling the closer goes back into the controller. The tour
 * flag's path to the shell is checked as well.
 */
import { LandingShell } from '@/AppScreen/home';
import { MessageBarController } from '../messageBar/messageBarController';
import { WatchlistFlags } from '../watchlistFlags';
import { bindOptionsSheetCloser } from './landingSheetCloser';
import { WatchlistUiController, type OptionsSheetRequest } from './WatchlistUiHost';

const SHEET = {} as OptionsSheetRequest;

function rig() {
  const ui = new WatchlistUiController(new MessageBarController());
  const shell = new LandingShell();
  const unbind = bindOptionsSheetCloser(ui, shell);
  return { ui, shell, unbind };
}

describe("the options sheet's closer on the landing shell", () => {
  it('is there only while the sheet is open; calling it closes the sheet and what opened over it', async () => {
    const { ui, shell } = rig();
    expect(shell.closeWatchlistSheet).toBeNull();
    // Kept rather than awaited here, because the promise is awaited only once the closer has
    // closed the sheet.
    const closed = ui.openOptionsSheet(SHEET);
    ui.openSortSheet({ option: 0 as never, onApply: () => {}, onClear: () => {} });
    expect(shell.closeWatchlistSheet).not.toBeNull();
    shell.closeWatchlistSheet!();
    await closed;
    expect([ui.layerKinds, shell.closeWatchlistSheet]).toEqual([[], null]);
  });

  it('is taken back when the sheet closes by itself or the tab goes, leaving a newer closer alone', () => {
    const { ui, shell, unbind } = rig();
    void ui.openOptionsSheet(SHEET);
    ui.dismissTop();
    expect(shell.closeWatchlistSheet).toBeNull();
    void ui.openOptionsSheet(SHEET);
    unbind();
    expect(shell.closeWatchlistSheet).toBeNull();
    const again = rig();
    const other = () => {};
    void again.ui.openOptionsSheet(SHEET);
    // Replaces the closer the binding had set. On release the binding compares the shell's closer
    // with its own and clears only its own.
    again.shell.setWatchlistSheetCloser(other);
    again.ui.dismissTop();
    expect(again.shell.closeWatchlistSheet).toBe(other);
  });
});

describe("the watchlist tour's flag on the landing shell", () => {
  it('follows the tab flag from the moment it is reported, under its own mark', () => {
    const flags = new WatchlistFlags();
    const shell = new LandingShell();
    flags.setCoachMarkTourActive(true);
    // The flag was raised before this line, so the reporter has to pass on the current value at
    // once, not just later changes.
    flags.reportTourTo((running) => shell.markCoachMarkTourRunning(running, 'watchlist'));
    expect(shell.coachMarkTourRunning).toBe(true);
    flags.setCoachMarkTourActive(false);
    expect(shell.coachMarkTourRunning).toBe(false);
  });
});
