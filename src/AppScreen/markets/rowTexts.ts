import type { BulkBlockDeal, FiiDiiStats, GlobalIndexInfo } from '@/api/gen/Markets/markets_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatIndiaDate, formatIndiaStamp } from '@/core/format/indiaTime';
import {
  formatCompactAmount,
  formatDecimal,
  formatExchangePrice,
  formatIndianNumber,
  formatPercent,
  GAIN_COLOR,
  LOSS_COLOR,
} from '@/ui/format/numbers';

/** The second loss red: turned arrows and a net FII/DII value below one. */
export const DEEP_LOSS_COLOR = 0xffc81a1a;

/** A movers row shows while its live change fits its kind: above zero for "G", below for any other; always with `alwaysGain`. */
export function moverRowVisible(kind: string, alwaysGain: boolean, change: number): boolean {
  if (kind === 'G' && alwaysGain) return true;
  if (Number.isNaN(change)) return false;
  return kind === 'G' ? change > 0 : change < 0;
}

const plain = (digits: number) => ({ minFraction: 0, maxFraction: digits, grouped: false });

/** A 52-week figure: two decimals without trailing zeros (2450.50 reads 2450.5); "0.00" when there is none. */
export function fiftyTwoWeekFigure(value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return '0.00';
  return formatDecimal(value, plain(2));
}

/** A date of the back end (seconds since 1970) as "dd MMM yyyy" in India time. */
export const marketDateText = (seconds: number) => formatIndiaDate(seconds * 1000);

/** The name an index tile shows, in capitals: "FIN NIFTY" for the financial-services index, "BANKEX" for the BSE bank one. */
export function glanceIndexName(displayName: string, bankex = true): string {
  const lower = displayName.toLowerCase();
  if (lower.includes('nifty fin')) return 'FIN NIFTY';
  if (bankex && lower.includes('bse bank')) return 'BANKEX';
  return displayName.toUpperCase();
}

/** The indices list hands its tiles "FIN NIFTY" for a name containing "NIFTY FIN". */
export const indicesListName = (indexName: string) => (indexName.includes('NIFTY FIN') ? 'FIN NIFTY' : indexName);

/** What a world-index tile shows of the values sent (it follows no feed). */
export interface GlobalIndexTexts {
  readonly name: string;
  readonly price: string;
  readonly change: string;
  readonly colour: number;
  /** The arrow as drawn (up) only for a change above zero. */
  readonly rising: boolean;
  readonly updated: string;
}

export function globalIndexTexts(
  g: Pick<GlobalIndexInfo, 'indexName' | 'closePrice' | 'change' | 'perChange' | 'lastUpdatedTime'>,
): GlobalIndexTexts {
  const priceText = formatDecimal(g.closePrice, { minFraction: 2, maxFraction: 2, grouped: false });
  const price = Number(priceText);
  const asText = String(g.change);
  const change = asText.length > 9 ? formatDecimal(g.change, { minFraction: 2, maxFraction: 2, grouped: false }) : asText;
  const rising = g.change > 0;
  return {
    name: glanceIndexName(g.indexName, false),
    price: formatExchangePrice(Number.isNaN(price) ? 0 : price, 0),
    change: `${change} (${formatPercent(g.perChange)})`,
    colour: rising ? GAIN_COLOR : LOSS_COLOR,
    rising,
    updated: formatIndiaStamp(Number(g.lastUpdatedTime) * 1000),
  };
}

/** One FII or DII day. */
export interface FiiDiiTexts {
  readonly date: string;
  readonly buy: string;
  readonly sell: string;
  readonly net: string;
  readonly netColour: number;
}

const crores = (v: number) => `${formatIndianNumber(Math.trunc(v))} Cr`;

export function fiiDiiTexts(s: Pick<FiiDiiStats, 'entryDate' | 'grossPurchase' | 'grossSale' | 'netPurchase'>): FiiDiiTexts {
  const net = Math.trunc(s.netPurchase);
  return {
    date: marketDateText(s.entryDate),
    buy: crores(s.grossPurchase),
    sell: crores(s.grossSale),
    net: formatCompactAmount(net) ?? '0.00',
    netColour: net < 1 ? DEEP_LOSS_COLOR : GAIN_COLOR,
  };
}

/** One bulk or block deal. */
export interface DealTexts {
  readonly date: string;
  readonly buy: boolean;
  readonly volume: string;
  readonly price: string;
  readonly clientName: string;
}

export function dealTexts(d: Pick<BulkBlockDeal, 'date' | 'action' | 'totalVolume' | 'price' | 'clientName'>): DealTexts {
  return {
    date: marketDateText(d.date),
    buy: d.action === OrderAction.Buy,
    volume: formatIndianNumber(Math.trunc(d.totalVolume)),
    price: formatDecimal(d.price, { minFraction: 2, maxFraction: 2, grouped: false }),
    clientName: d.clientName,
  };
}
