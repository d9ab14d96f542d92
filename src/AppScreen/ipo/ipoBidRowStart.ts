import { ipoBidDeduction } from '@/core/format/ipoBidAmount';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { checkNumericLimits, readNumericEntry, readNumericText, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';
import type { IpoBidEntry } from './ipoBids';
import { computeLotAmount } from './ipoDetailPieces';

/** What a bid row hands the IPO order holder (`IpoOrderCubit` fills it). */
export interface IpoBidRowPort {
  updateIpoBid(entry: IpoBidEntry): void;
  /** The holder keeps the last price text a row had. */
  rememberBidPriceText(text: string): void;
}

/** A bid already placed: shares and price in paise, as the order message holds them. */
export interface PlacedBid {
  readonly quantity: number;
  readonly pricePaise: number;
}

/** What the bid form gives a row. */
export interface IpoBidRowInput {
  /** 1, 2 or 3; absent means 1. */
  readonly bidNumber?: number;
  /** The price band, whole rupees. */
  readonly minPrice: number;
  readonly maxPrice: number;
  /** Shares per lot, as text. */
  readonly lotSizeText: string;
  /** Half of it, rounded, comes off the amount; absent means "0.0". */
  readonly deductionBase?: string;
  readonly bidEntry: PlacedBid | null;
  readonly cutOff: boolean;
}

export interface IpoBidRowState {
  readonly bidNo: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly priceText: string;
  readonly lotsText: string;
  readonly quantity: number;
  readonly lots: number;
  /** Whole rupees per share. */
  readonly price: number;
  readonly lotSize: number;
  readonly deduction: number;
  readonly deductionText: string;
  /** The typed price lies outside the band (or is not a whole number of rupees). */
  readonly outOfRange: boolean;
}

/** The error line of a row whose price lies outside the band. */
export const outOfBandText = (minPrice: number, maxPrice: number): string =>
  `Price should be between ${formatRupeeAmount(minPrice, 0, true)} and ${formatRupeeAmount(maxPrice, 0, true)}`;

/** A bid's price: whole rupees inside the band. */
export function ipoBidPriceRules(minPrice: number, maxPrice: number): NumericRules {
  const band = outOfBandText(minPrice, maxPrice);
  return { kind: 'price', decimals: 0, min: minPrice, max: maxPrice, messages: { belowMin: band, aboveMax: band } };
}

/** What the row's price text reads as: whole rupees in the band, or refused with the line under the row. */
export const ipoBidPriceReading = (s: IpoBidRowState): NumericReading =>
  readNumericEntry(s.priceText, ipoBidPriceRules(s.minPrice, s.maxPrice));

/** The line under a row: the price's refusal, or the band while an emptied field keeps the last flag. */
export function ipoBidRowError(s: IpoBidRowState): string | null {
  const reading = ipoBidPriceReading(s);
  if (reading.state === 'refused') return reading.message;
  return reading.state === 'empty' && s.outOfRange ? outOfBandText(s.minPrice, s.maxPrice) : null;
}

/**
 * The line under a row as shown: its refusal, or, while the price is emptied, the band it asks for
 * whatever the last flag said, since an emptied price holds the application as a refused one does.
 */
export function ipoBidRowLine(s: IpoBidRowState): string | null {
  const reading = ipoBidPriceReading(s);
  if (reading.state === 'empty') return outOfBandText(s.minPrice, s.maxPrice);
  return ipoBidRowError(s);
}

/** The lots (a whole number) of a text; anything else is 0. */
function wholeOf(text: string): number {
  const r = readNumericText(text, { kind: 'lots' });
  return r.state === 'number' ? r.value : 0;
}

/** The amount of the row for its price: a text that is not one whole number of rupees counts as no price. */
function amountOf(s: IpoBidRowState, priceText: string): number {
  const r = readNumericText(priceText, ipoBidPriceRules(s.minPrice, s.maxPrice));
  if (r.state !== 'number') return -s.deduction;
  const a = computeLotAmount(s.lots, s.lotSize, s.deduction, r.plain);
  return a.ok ? a.value : -s.deduction;
}

function send(s: IpoBidRowState, port: IpoBidRowPort): void {
  port.updateIpoBid({
    bidNo: s.bidNo,
    lots: s.lots,
    lotsShown: s.lots,
    price: s.price,
    lotSize: s.lotSize,
    discount: s.deduction,
    amount: amountOf(s, s.priceText),
  });
}

function withPriceText(s: IpoBidRowState, text: string): IpoBidRowState {
  const rules = ipoBidPriceRules(s.minPrice, s.maxPrice);
  const form = readNumericText(text, rules);
  if (form.state === 'empty') return { ...s, priceText: text, price: 0 };
  // A text that is not one whole number of rupees is no price at all: never its digits run together.
  const price = form.state === 'number' ? form.value : 0;
  return { ...s, priceText: text, price, outOfRange: checkNumericLimits(form, rules).state !== 'number' };
}

/** The row's reaction to a typed price: new price and range flag, the bid handed on. */
export function onIpoBidPriceChanged(s: IpoBidRowState, text: string, port: IpoBidRowPort): IpoBidRowState {
  const next = withPriceText(s, text);
  if (text.trim() !== '') port.rememberBidPriceText(text);
  send(next, port);
  return next;
}

/**
 * A row's first state. At cut-off without a price the field shows the top of the band as plain
 * digits, so the amount reads it as the number it is.
 */
export function initIpoBidLotsStepper(input: IpoBidRowInput, port: IpoBidRowPort): IpoBidRowState {
  const deduction = ipoBidDeduction(Number(input.deductionBase ?? '0.0') || 0);
  const lotSize = wholeOf(input.lotSizeText);
  const quantity = input.bidEntry?.quantity ?? 1;
  const lots = (lotSize > 0 ? Math.trunc(quantity / lotSize) : 0) || 1;
  const price = input.bidEntry ? Math.trunc(input.bidEntry.pricePaise / 100) : 0;
  const priceText = price !== 0 ? String(price) : input.cutOff ? String(Math.trunc(input.maxPrice)) : '0';
  const start: IpoBidRowState = {
    bidNo: input.bidNumber ?? 1,
    minPrice: input.minPrice,
    maxPrice: input.maxPrice,
    priceText,
    lotsText: String(lots),
    quantity,
    lots,
    price,
    lotSize,
    deduction,
    deductionText: String(deduction),
    outOfRange: false,
  };
  return onIpoBidPriceChanged(start, priceText, port);
}
