/*
 * Keeps the chosen index, the sheet's visibility and the typed name in React state and passes them
 * down to a view that holds none of them. Closing and adding both lead to "/watchlist", while
 * creating leads to "/search".
 */
import { useState } from 'react';

import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { AddToSpotlightCubitKey } from '../../keys';
import { AddToSpotlightView } from './AddToSpotlightView';

/** The choice and the name live here only: nothing is stored or sent. */
export function AddToSpotlightScreen() {
  useHolderState(useHolder(AddToSpotlightCubitKey));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [name, setName] = useState('');
  const openWatchlist = () => void appNavigator.open('/watchlist');
  return (
    <AddToSpotlightView
      selectedIndex={selectedIndex}
      sheetOpen={sheetOpen}
      name={name}
      onSelect={setSelectedIndex}
      onClose={openWatchlist}
      onAddToSpotlight={openWatchlist}
      onOpenCreate={() => setSheetOpen(true)}
      onCloseSheet={() => setSheetOpen(false)}
      onNameChange={setName}
      onCreate={() => {
        // The sheet closes before the route opens, and the search route gets an empty object, so
        // the typed name does not travel with it.
        setSheetOpen(false);
        void appNavigator.open('/search', {});
      }}
    />
  );
}
