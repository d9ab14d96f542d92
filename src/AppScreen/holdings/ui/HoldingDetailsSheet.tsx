import { useMemo } from 'react';

import { HolderScope } from '@/ui/holders/holderScope';
import { DraggableSheet } from '@/ui/sheets/DraggableSheet';
import type { HoldingDetailsArgs } from '../holdingDetails';
import { HoldingsCubitKey } from '../keys';
import type { HoldingDetailsServices } from './HoldingDetailsPage';
import { LiveHoldingDetails } from './HoldingDetailsScreen';

const DETAILS_SHEET_PROVISIONS = [HoldingsCubitKey] as const;

/**
 * The sheet's services: its own closing for the page's, and every step that leaves for another page
 * (the order form, the quote, a web link, a fresh holdings page) closes the sheet first, so the new
 * page is never under it.
 */
export function sheetDetailsServices(services: HoldingDetailsServices, closeSheet: () => void): HoldingDetailsServices {
  const leaving =
    <A extends unknown[]>(run: (...a: A) => void) =>
    (...a: A) => {
      closeSheet();
      run(...a);
    };
  return {
    ...services,
    close: closeSheet,
    openOrderForm: leaving(services.openOrderForm),
    openQuote: leaving(services.openQuote),
    openLink: leaving(services.openLink),
    showFailed: leaving(services.showFailed),
  };
}

/** A holding's details in a sheet of 0.9 of the screen, over a holdings holder of its own. */
export function HoldingDetailsSheet({
  args,
  services,
  onClose,
}: {
  args: HoldingDetailsArgs;
  services: HoldingDetailsServices;
  onClose(): void;
}) {
  const inSheet = useMemo(() => sheetDetailsServices(services, onClose), [services, onClose]);
  return (
    <DraggableSheet onClose={onClose} initialFraction={0.9} anchors={[0, 0.9]} testID="holdingDetails.sheet">
      <HolderScope provisions={DETAILS_SHEET_PROVISIONS}>
        <LiveHoldingDetails args={args} services={inSheet} />
      </HolderScope>
    </DraggableSheet>
  );
}
