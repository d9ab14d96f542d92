import { exchangeFromWire } from '@/api/enums';
import { Exchange, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { productLabel } from '@/api/productNames';
import type { ConvertRequest } from '@/feeds/order/orderRecords';
import { OrderSuccess, RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { readNumericEntry, type NumericRules } from '@/ui/format/numericEntry';
import { convertQuantityValue } from './actionToasts';
import type { PositionCardModel } from './detailPage';
import { isCashExchange, productTypeFromCode } from './positionValues';

/** A product a position may move to, with whether it was chosen when the list was built. */
export interface ConvertChoice {
  readonly product: ProductType;
}

/** What the convert sheet is opened with. */
export interface ConvertSheetInput {
  readonly title: string;
  readonly description: string;
  readonly quantityLabel: string;
  readonly product: ProductType;
  readonly lotSize: number;
  /** The signed quantity of the view shown. */
  readonly quantity: number;
  readonly position: PositionCardModel;
  readonly targets: readonly ConvertChoice[];
}

/**
 * The targets the sheet offers, in list order: never the position's own product, and never carry
 * forward on the cash exchanges (told by the scrip's exchange, not by its description text).
 */
export function offeredConvertTargets<T extends ConvertChoice>(targets: readonly T[], product: ProductType, exchange: Exchange): T[] {
  return targets.filter((t) => t.product !== product && !(t.product === ProductType.Normal && isCashExchange(exchange)));
}

/** The whole lots of the position: |quantity ÷ lot size|, toward zero. */
export const maxConvertLots = (quantity: number, lotSize: number) => Math.abs(Math.trunc(quantity / Math.max(1, lotSize)));

/** The lots field: whole lots from 1 to the position's lots. */
export const convertLotsRules = (maxLots: number): NumericRules => ({ kind: 'lots', min: 1, max: Math.max(maxLots, 1) });

/** The lots to send, as plain digits, for the text as typed; null while it holds no lots in range. */
export function convertLotsToSend(text: string, maxLots: number): string | null {
  const reading = readNumericEntry(text, convertLotsRules(maxLots));
  return reading.state === 'number' ? reading.plain : null;
}

/** Plus and minus: one lot up to maxLots, one lot down to 1; past either end nothing changes. */
export function stepConvertLots(text: string, step: 1 | -1, maxLots: number): string {
  const next = convertQuantityValue(text) + step;
  if (step > 0 && next > maxLots) return text;
  if (step < 0 && next <= 0) return text;
  return String(next);
}

/** What the request sends: MCX counts lots, every other exchange units (|lots × lot size|). */
export function convertQuantityToSend(lots: number, lotSize: number, exchange: Exchange): number {
  if (exchange === Exchange.MCX) return lots;
  return Math.abs(lots * lotSize);
}

/** The request's quantity is at least 1 and at most ten digits. */
export const isSendableConvertQuantity = (qty: number) => Number.isInteger(qty) && qty >= 1 && String(qty).length <= 10;

/** The confirmation text's two product labels. */
export const convertDialogLabels = (from: ProductType, to: ProductType) => ({ fromLabel: productLabel(from), toLabel: productLabel(to) });

/** What the dialog's Convert needs around it. */
export interface ConvertPorts {
  isOnline(): Promise<boolean>;
  /** The order service's conversion; it completes with one result. */
  send(request: ConvertRequest): Promise<RequestResult>;
  recordEvent(name: string, properties: Readonly<Record<string, string>>): void;
  readUserId(): string;
  closeDialog(): void;
  showOffline(): void;
  showInvalidQuantity(): void;
  /** A product the app cannot send: the failure toast with the error's text. */
  showUnsupported(message: string): void;
  showSuccess(): void;
  showFailure(result: RequestResult): Promise<void>;
  /** The trade tab on its positions, alone on the stack. */
  openTradePositions(): void;
  wait(ms: number): Promise<void>;
}

export type ConvertOutcome = 'busy' | 'offline' | 'invalid' | 'unsupported' | 'failed' | 'done';

/** The pause between the success toast and the trade tab. */
export const CONVERT_DONE_PAUSE_MS = 1_500;

/**
 * The dialog's Convert: one request at a time. A second tap while one runs does nothing; a failure
 * leaves the dialog open for another try.
 */
export class ConvertRequestRunner {
  private running = false;

  constructor(private readonly ports: ConvertPorts) {}

  get busy(): boolean {
    return this.running;
  }

  async confirm(input: ConvertSheetInput, lotsText: string, chosen: ProductType): Promise<ConvertOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      return await this.run(input, lotsText, chosen);
    } finally {
      this.running = false;
    }
  }

  private async run(input: ConvertSheetInput, lotsText: string, chosen: ProductType): Promise<ConvertOutcome> {
    const p = this.ports;
    if (!(await p.isOnline())) {
      p.closeDialog();
      p.showOffline();
      return 'offline';
    }
    const { toLabel } = convertDialogLabels(input.product, chosen);
    p.recordEvent('ConvertConfirm_Position', { 'Converted product type': toLabel, 'Client Code': p.readUserId() });
    const scrip = input.position.scripId;
    const qty = convertQuantityToSend(convertQuantityValue(lotsText), input.lotSize, scrip.exchange);
    if (!isSendableConvertQuantity(qty)) {
      p.showInvalidQuantity();
      return 'invalid';
    }
    let request: ConvertRequest;
    try {
      request = {
        scripCode: Number(scrip.scripCode),
        exchange: exchangeFromWire(scrip.exchange),
        fromProduct: productTypeFromCode(input.product),
        toProduct: productTypeFromCode(chosen),
        qty,
      };
    } catch (e) {
      p.showUnsupported(e instanceof Error ? e.message : String(e));
      return 'unsupported';
    }
    const result = await p.send(request);
    if (result instanceof RequestSuccess || result instanceof OrderSuccess) {
      p.showSuccess();
      await p.wait(CONVERT_DONE_PAUSE_MS);
      p.openTradePositions();
      return 'done';
    }
    await p.showFailure(result);
    return 'failed';
  }
}
