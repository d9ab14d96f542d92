import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { useHolder } from '@/ui/holders/holderScope';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { ChooseWatchlistDialogState, ChooseWatchlistService } from '../chooseWatchlist';
import { WatchlistCubitKey } from '../keys';
import type { MessageBarController } from '../messageBar/messageBarController';
import { paletteOf } from './palette';
import { WatchlistUiController, WatchlistUiHost } from './WatchlistUiHost';

/** The holder whose create flow the dialog runs: the root's, found in the view tree. */
type CreateHolder = Parameters<ChooseWatchlistDialogState['createNew']>[0];

/**
 * The dialog the service holds, drawn as the newest layer of its own host (over every route), so
 * the create flow's sheets and the notices stack above it in one place.
 */
export function ChooseWatchlistLayer({
  service,
  bar,
  holder,
}: {
  service: ChooseWatchlistService;
  bar: MessageBarController;
  holder: CreateHolder;
}) {
  const dialog = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const theme = useAppTheme();
  const palette = useMemo(() => paletteOf(theme), [theme]);
  const ui = useMemo(() => new WatchlistUiController(bar), [bar]);
  useEffect(() => {
    if (!dialog) return;
    return ui.openChooseDialog({ dialog, onCreateNew: () => void dialog.createNew(holder, ui) });
  }, [dialog, ui, holder]);
  return <WatchlistUiHost controller={ui} palette={palette} />;
}

/** The choose dialog of the whole app, with the root's watchlist holder for its create flow. */
export function ChooseWatchlistHost({ service, bar }: { service: ChooseWatchlistService; bar: MessageBarController }) {
  return <ChooseWatchlistLayer service={service} bar={bar} holder={useHolder(WatchlistCubitKey)} />;
}
