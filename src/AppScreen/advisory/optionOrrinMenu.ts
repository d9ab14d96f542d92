import type { AppNavigator } from '@/core/routes/navigation';

/** One entry of the advisory screens' menu: its label and the event a tap sends. */
export interface OptionOrrinMenuEntry {
  readonly label: string;
  readonly event: string;
  /** A glyph of the app's icon font. */
  readonly icon: number;
}

export const OPTION_ORRIN_MENU_ENTRIES: readonly OptionOrrinMenuEntry[] = Object.freeze([
  { label: 'Advice', event: 'optionorrins_advice', icon: 0xe8f9 },
  { label: 'Performance Analysis', event: 'optionorrins_performace', icon: 0xe6e1 },
  { label: 'Market Commentary', event: 'commentry', icon: 0xe0b7 },
  { label: 'Manage Subscription', event: 'optionorrins_manage_subscription', icon: 0xe8b8 },
  { label: 'My Trades', event: 'optionorrins_mytrades', icon: 0xe8ef },
]);

export interface OptionOrrinEventDeps {
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
}

/** A tap on entry i: its event always; `onSelected` only when it is not the screen already shown. */
export function selectOptionOrrinMenuEntry(
  index: number,
  currentLabel: string,
  deps: OptionOrrinEventDeps & { onSelected(label: string): void },
): void {
  const entry = OPTION_ORRIN_MENU_ENTRIES[index];
  if (!entry) return;
  deps.recordEvent(entry.event, { 'Client Code': deps.clientCode() });
  if (entry.label !== currentLabel) deps.onSelected(entry.label);
}

/**
 * A menu choice replaces the screen it was made on (that screen leaves the back stack).
 * False for a label that is no menu entry, or a route that opened nothing.
 */
export function openOptionOrrinMenuItem(label: string, nav: Pick<AppNavigator, 'open'>): boolean {
  switch (label) {
    case 'Advice':
      return nav.open('/optionOrrin', 'Menu', 'replace');
    case 'Performance Analysis':
    case 'Manage Subscription':
      return nav.open('/optionOrrinPerformanceAnalysis', label, 'replace');
    case 'Market Commentary':
      return nav.open('/marketCommentary', undefined, 'replace');
    case 'My Trades':
      return nav.open('/myTrade', undefined, 'replace');
    default:
      return false;
  }
}

const POPUP_EVENT = 'Optionorrins_successful_order_popup';

/** Where the success popup's buttons lead. */
export interface OrderPopupDeps extends OptionOrrinEventDeps {
  /** Closes the popup. */
  close(): void;
  /** Replaces the screen under the popup by a route. */
  replaceWith(route: '/myTrade'): void;
  /** Closes the screen under the popup, then the next one with this result. */
  closeTwoWithResult(result: 'Reload'): void;
}

/** "Check Order Status": the event, then the trades screen in place of the caller, or "Reload" two screens down. */
export function checkOrderStatusFromPopup(returnWithReload: boolean, deps: OrderPopupDeps): void {
  deps.recordEvent(POPUP_EVENT, { tab: 'Check Order Status', 'Client Code': deps.clientCode() });
  deps.close();
  if (returnWithReload) deps.closeTwoWithResult('Reload');
  else deps.replaceWith('/myTrade');
}

/** "Repeat Order": the event and the popup closes. */
export function repeatOrderFromPopup(deps: OrderPopupDeps): void {
  deps.recordEvent(POPUP_EVENT, { tab: 'Repeat Order', 'Client Code': deps.clientCode() });
  deps.close();
}
