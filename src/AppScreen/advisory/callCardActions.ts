import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { MIN_LOTS_MESSAGE, MIN_LOTS_TITLE } from './callCard';

/** What a card's buttons reach of the screen and the shell. */
export interface CallCardActionDeps {
  isDerivativeActive(): boolean;
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  /** The app's message bar. */
  showMessage(message: string, title: string): void;
  showActivateOptionsSheet(): void;
  /** True (after its own message) for a client who may not trade online. */
  blockOfflineCustomer(): boolean;
  /** "/optionOrrinDetails" for the call: mode "edit" from Details, "" for a closed call. */
  openCallDetails(call: AdviceEntry, lots: number, mode: '' | 'edit'): void;
  /** A modal loader; the answer takes it away. */
  showLoader(): () => void;
  /** The screen holder's `loadCallStrategyDetails`, then what it holds. */
  loadStrategyDetails(call: AdviceEntry): Promise<StrategyDetails>;
  openOrderSheet(start: { call: AdviceEntry; lots: number; ltp: number; strategyDetails: StrategyDetails }): void;
}

/** Lots and the options segment come first: a refusal says why and opens nothing. */
function refused(lots: number, deps: CallCardActionDeps): boolean {
  if (lots === 0) {
    deps.showMessage(MIN_LOTS_MESSAGE, MIN_LOTS_TITLE);
    return true;
  }
  if (!deps.isDerivativeActive()) {
    deps.showActivateOptionsSheet();
    return true;
  }
  return false;
}

/** "Details": the event always, then the call details page in edit mode. */
export function openCallDetailsForTrade(call: AdviceEntry, lots: number, deps: CallCardActionDeps): void {
  deps.recordEvent('optionorrins_call_details', {
    'Call id': String(call.callId),
    Tab: 'Trade Parameters',
    'Client Code': deps.clientCode(),
  });
  if (refused(lots, deps)) return;
  deps.openCallDetails(call, lots, 'edit');
}

/** "Trade": the scrip's strategy details behind a loader, then the order sheet (a failed load keeps the held details). */
export async function startCallTrade(call: AdviceEntry, lots: number, ltp: number, deps: CallCardActionDeps): Promise<void> {
  if (deps.blockOfflineCustomer()) return;
  if (refused(lots, deps)) return;
  deps.recordEvent('optionorrins_call_trade', { 'Client Code': deps.clientCode(), 'Call id': String(call.callId) });
  const hide = deps.showLoader();
  let strategyDetails: StrategyDetails;
  try {
    strategyDetails = await deps.loadStrategyDetails(call);
  } finally {
    hide();
  }
  deps.openOrderSheet({ call, lots, ltp, strategyDetails });
}

/** A tap on a closed call opens its details; lots 0 opens nothing. */
export function openClosedCallDetails(call: AdviceEntry, lots: number, deps: Pick<CallCardActionDeps, 'openCallDetails'>): void {
  if (call.exitDate > 0 && lots !== 0) deps.openCallDetails(call, lots, '');
}
