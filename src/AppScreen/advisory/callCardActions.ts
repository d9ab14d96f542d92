import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import type { Result } from '@/api/result';
import { lotsRefusalBar } from './callCard';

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
  /** The screen holder's details of the call's scrip, or why this load brought none. */
  loadStrategyDetails(call: AdviceEntry): Promise<Result<StrategyDetails>>;
  openOrderSheet(start: { call: AdviceEntry; lots: number; ltp: number; strategyDetails: StrategyDetails }): void;
}

/** Lots and the options segment come first: a refusal says why (the lots field's own line when it has one) and opens nothing. */
function refused(lots: number, deps: CallCardActionDeps, lotsLine: string): boolean {
  if (lots === 0) {
    const bar = lotsRefusalBar(lotsLine);
    deps.showMessage(bar.message, bar.title);
    return true;
  }
  if (!deps.isDerivativeActive()) {
    deps.showActivateOptionsSheet();
    return true;
  }
  return false;
}

/** "Details": the event always, then the call details page in edit mode. */
export function openCallDetailsForTrade(call: AdviceEntry, lots: number, deps: CallCardActionDeps, lotsLine = ''): void {
  deps.recordEvent('optionorrins_call_details', {
    'Call id': String(call.callId),
    Tab: 'Trade Parameters',
    'Client Code': deps.clientCode(),
  });
  if (refused(lots, deps, lotsLine)) return;
  deps.openCallDetails(call, lots, 'edit');
}

/**
 * "Trade": the scrip's strategy details behind a loader, then the order sheet. A load that brings no
 * details says why and opens nothing: the details held from an earlier call would show and check
 * another contract's symbol, side and funds.
 */
export async function startCallTrade(call: AdviceEntry, lots: number, ltp: number, deps: CallCardActionDeps, lotsLine = ''): Promise<void> {
  if (deps.blockOfflineCustomer()) return;
  if (refused(lots, deps, lotsLine)) return;
  deps.recordEvent('optionorrins_call_trade', { 'Client Code': deps.clientCode(), 'Call id': String(call.callId) });
  const hide = deps.showLoader();
  let loaded: Result<StrategyDetails>;
  try {
    loaded = await deps.loadStrategyDetails(call);
  } finally {
    hide();
  }
  if (!loaded.ok) return deps.showMessage(loaded.failure.message, loaded.failure.title);
  deps.openOrderSheet({ call, lots, ltp, strategyDetails: loaded.value });
}

/** A tap on a closed call opens its details; lots 0 opens nothing. */
export function openClosedCallDetails(call: AdviceEntry, lots: number, deps: Pick<CallCardActionDeps, 'openCallDetails'>): void {
  if (call.exitDate > 0 && lots !== 0) deps.openCallDetails(call, lots, '');
}
