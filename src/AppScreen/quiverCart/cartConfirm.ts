import type { CartEvent } from './cartRemoval';

/** Where the client's "skip the confirmation sheet" is kept (the opposite of the switch); the order form shares it. */
export const cartSkipConfirmationKey = (clientCode: string) => `skip_order_confirmation_${clientCode}`;

interface ConfirmLine {
  readonly name: string;
  readonly isExit: boolean;
  readonly exitDetails?: { readonly name: string };
}

/**
 * The confirm button's event: an exit when any ticked line trades against its position. An exit names
 * the scrips the ticked lines' exit sheets chose, in tick order; an order names the lines.
 */
export function cartConfirmEvent(lines: readonly ConfirmLine[], clientCode: string): CartEvent {
  const exit = lines.some((l) => l.isExit);
  const names = exit ? lines.flatMap((l) => (l.exitDetails ? [l.exitDetails.name] : [])) : lines.map((l) => l.name);
  return [
    exit ? 'exit_position_quivercart' : 'order_confirm_quivercart',
    { 'Scrip name': names.join(','), 'Client Code': clientCode, Source: 'Quiver Cart' },
  ];
}

/** The bottom button's event once the checks passed. */
export function cartPlaceEvent(lines: readonly ConfirmLine[], clientCode: string): CartEvent {
  return ['place_order_quivercart', { 'Scrip name': lines.map((l) => l.name).join(','), 'Client Code': clientCode, Source: 'Quiver Cart' }];
}

/** The "Always ask confirmation" switch's event; its payload says whether the switch was turned on. */
export function cartConfirmationToggleEvent(lines: readonly ConfirmLine[], ask: boolean, clientCode: string): CartEvent {
  return [
    'Confirmation_Toggle',
    { Scrip: lines.map((l) => l.name).join(','), Payload: ask ? 'Yes' : 'No', Source: 'Quiver Cart', Client_code: clientCode },
  ];
}
