import { ipoBidDeduction } from '@/core/format/ipoBidAmount';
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

const WHOLE = /^\d+$/;

/** A whole number from text; anything else (grouping marks included) is 0. */
function wholeOf(text: string): number {
  const t = text.trim();
  return WHOLE.test(t) ? Number(t) : 0;
}

/** The amount of the row for a price text; a text that is not whole rupees counts as no price. */
function amountOf(s: IpoBidRowState, priceText: string): number {
  const a = computeLotAmount(s.lots, s.lotSize, s.deduction, priceText.trim());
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
  if (text.trim() === '') return { ...s, priceText: text, price: 0 };
  const whole = WHOLE.test(text.trim());
  const price = wholeOf(text);
  return { ...s, priceText: text, price, outOfRange: !whole || price < s.minPrice || price > s.maxPrice };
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
