/*
 * Draws the three row shapes of the scanner lists from texts handed in as props, plus cells that
 * follow the live feed. A live cell turns the exchange name into a code, the code and scrip code
 * into a key, and reads that key's quote through the shared quotes object. It shows a dash until a
 * first quote is there. The rows themselves read no quote, so a tick redraws the small memoised
 * cells and leaves the card, name and fixed texts alone.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { scaledSize, useColumnWidth } from '@/ui/format/sizing';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { useRowQuote, type RowQuote, type RowQuotes } from '../../ui/MarketRows';
import { QuoteChangeLabel, QuoteLastPriceLabel, QuoteVolumeLabel } from '../../ui/QuoteLabels';

/**
 * A name missing here gives its row no key, so the row still draws but its live cells stay on the
 * dash.
 */
const CODES: Readonly<Record<string, string>> = {
  NSE: '0',
  NSE_FO: '2',
  NSE_CD: '3',
  NCDEX: '5',
  BSE: '1',
  MCX: '6',
  // Not in the older table, whose rows then could not make their empty quote.
  BSE_FO: '9',
  BSE_CD: '10',
};

/** The exchange code (as text) of an exchange's message name; the empty text for a name it does not know. */
export const exchangeCodeForName = (name: string): string => CODES[name] ?? '';

/** The row's key, or none for an exchange name without a code. */
function rowKeyOf(scripCode: string, exchangeName: string): ScripKey | null {
  // The empty text must be caught before Number sees it: Number('') is 0, which is the code of
  // NSE, so an unknown exchange would show an NSE scrip's prices.
  const code = exchangeCodeForName(exchangeName);
  return code === '' ? null : initScripKey(Number(code), scripCode);
}

/**
 * These three values decide which quote a live cell follows. Keep the quotes object the same
 * between renders, or the memoised cells redraw each time their row does.
 */
interface LiveProps {
  readonly scripCode: string;
  readonly exchangeName: string;
  readonly quotes: RowQuotes;
}

/** The live part of a row: its own component, so a tick redraws only it. None before the feed's first quote. */
function useScannerQuote(p: LiveProps): { quote: RowQuote | null; exchange: number } {
  const key = rowKeyOf(p.scripCode, p.exchangeName);
  // Hooks must run on every render, so a row without a key still reads one, built with code 0.
  // That is also NSE's code and may find a real quote, which is why the next line tests the key
  // before the quote.
  const live = useRowQuote(p.quotes, key ?? initScripKey(0, p.scripCode));
  if (!key || !hasFirstQuote(live)) return { quote: null, exchange: key?.exchange ?? 0 };
  return { quote: live, exchange: key.exchange };
}

/** A live cell before its first value: "–", never a price of 0.00. */
function NotQuoted({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={{ fontSize: scaledSize(12), color: cssColor(theme.secondaryTextColor) }}>
      {NOT_QUOTED_TEXT}
    </Text>
  );
}

/**
 * Takes testID out first so that the rest holds just what the quote hook needs. Price and change
 * switch between dash and figure together, and each keeps its test id in both states.
 */
const PriceChange = memo(function PriceChange({ testID, ...p }: LiveProps & { testID: string }) {
  const { quote, exchange } = useScannerQuote(p);
  return (
    <View style={styles.end}>
      {quote ? (
        <QuoteLastPriceLabel quote={quote} exchangeCode={exchange} testID={`${testID}.ltp`} />
      ) : (
        <NotQuoted testID={`${testID}.ltp`} />
      )}
      <View style={styles.gap2} />
      {quote ? (
        <QuoteChangeLabel quote={quote} exchangeCode={exchange} testID={`${testID}.change`} />
      ) : (
        <NotQuoted testID={`${testID}.change`} />
      )}
    </View>
  );
});

/**
 * Reads the quote by itself, apart from PriceChange, so a row can place the volume in another
 * column or leave it out.
 */
const LiveVolume = memo(function LiveVolume({ testID, ...p }: LiveProps & { testID: string }) {
  const { quote, exchange } = useScannerQuote(p);
  if (!quote) return <NotQuoted testID={`${testID}.volume`} />;
  return <QuoteVolumeLabel quote={quote} exchangeCode={exchange} testID={`${testID}.volume`} />;
});

/**
 * Held to one line because the rows have fixed heights: a wrapped text would push the cells out of
 * them.
 */
function SmallText({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={{ fontSize: scaledSize(12), color: cssColor(theme.secondaryTextColor) }} numberOfLines={1}>
      {children}
    </Text>
  );
}

/**
 * Built once at load and used in the light theme only; dark cards have neither border nor shadow.
 */
const SHADOW = `0px 4px 10px ${cssColor(withOpacity(0xff414141, 0.08))}`;

/**
 * Margins add up in React Native: the 8 below one card and the 8 above the next leave 16 between
 * them. The first card drops its upper 8 and so starts flush with the top of the list.
 */
function RowCard({ isFirst, onTap, testID, children }: { isFirst: boolean; onTap?: () => void; testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  const card = [
    styles.card,
    { marginTop: isFirst ? 0 : 8, backgroundColor: cssColor(theme.cardColor) },
    theme.isDark ? null : { borderWidth: 0.5, borderColor: cssColor(theme.cardBorderColor), boxShadow: SHADOW },
  ];
  // Without a tap handler the card is a plain view, so it is not announced as a button.
  if (!onTap)
    return (
      <View testID={testID} style={card}>
        {children}
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={card}>
      {children}
    </Pressable>
  );
}

function NameBox({ name, bold, children }: { name: string; bold?: boolean; children?: ReactNode }) {
  const theme = useAppTheme();
  // A share of the column, not of the text, so names end at the same place in every row: a column
  // of 360 gives 144, and a longer name is cut.
  const width = useColumnWidth() * 0.4;
  return (
    <View style={{ width }}>
      <Text style={[styles.name, bold && styles.bold, { color: cssColor(theme.primaryTextColor) }]} numberOfLines={1}>
        {name}
      </Text>
      {children}
    </View>
  );
}

/**
 * rowKind picks the middle cell: 'op' shows extraText above the live volume, 'rs' and 'pb' show
 * the live volume alone, and any other kind shows valueText. A text the kind does not use is
 * ignored.
 */
export interface ScannerQuoteRowProps extends LiveProps {
  readonly name: string;
  readonly valueText: string;
  readonly extraText: string;
  readonly rowKind: string;
  readonly isFirst: boolean;
  readonly onTap?: () => void;
  readonly testID: string;
}

/** Circuit and price breakers, open at high and low, resistance and support. */
export const ScannerQuoteRow = memo(function ScannerQuoteRow(p: ScannerQuoteRowProps) {
  // A new object on each render, but it is spread into separate props, so the memoised cells
  // compare the three values and not this object.
  const live = { scripCode: p.scripCode, exchangeName: p.exchangeName, quotes: p.quotes };
  let middle: ReactNode;
  if (p.rowKind === 'op')
    middle = (
      <View>
        <SmallText testID={`${p.testID}.extra`}>{p.extraText}</SmallText>
        <View style={styles.gap2} />
        <LiveVolume {...live} testID={p.testID} />
      </View>
    );
  else if (p.rowKind === 'rs' || p.rowKind === 'pb') middle = <LiveVolume {...live} testID={p.testID} />;
  else middle = <SmallText testID={`${p.testID}.value`}>{p.valueText}</SmallText>;
  return (
    <RowCard isFirst={p.isFirst} onTap={p.onTap} testID={p.testID}>
      <NameBox name={p.name} bold />
      <View style={styles.live}>
        {middle}
        <PriceChange {...live} testID={p.testID} />
      </View>
    </RowCard>
  );
});

/**
 * With rowKind 'shock' valueText is not read; with any other kind a missing one shows as "0".
 */
export interface ScannerCardRowProps extends LiveProps {
  readonly name: string;
  readonly valueText?: string;
  readonly secondText: string;
  readonly rowKind: string;
  readonly isFirst: boolean;
  readonly onTap?: () => void;
  readonly testID: string;
}

/** Volume breakers ("shock": the live volume first) and volume up with price up or down. */
export const ScannerCardRow = memo(function ScannerCardRow(p: ScannerCardRowProps) {
  const live = { scripCode: p.scripCode, exchangeName: p.exchangeName, quotes: p.quotes };
  return (
    <RowCard isFirst={p.isFirst} onTap={p.onTap} testID={p.testID}>
      <NameBox name={p.name} />
      <View style={styles.live}>
        <View>
          {p.rowKind === 'shock' ? (
            <LiveVolume {...live} testID={p.testID} />
          ) : (
            <SmallText testID={`${p.testID}.value`}>{p.valueText ?? '0'}</SmallText>
          )}
          <View style={styles.gap2} />
          <SmallText testID={`${p.testID}.second`}>{p.secondText}</SmallText>
        </View>
        <View style={styles.box100}>
          <PriceChange {...live} testID={p.testID} />
        </View>
      </View>
    </RowCard>
  );
});

/**
 * The row keeps no open state: the parent flips expanded in answer to onTap, and the arrow and the
 * accessibility state follow it.
 */
export interface ScannerExpandRowProps extends LiveProps {
  readonly name: string;
  readonly subtitle: string;
  readonly valueText: string;
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}

/** An option's upper line: the whole line opens or closes its greeks. */
export const ScannerExpandRow = memo(function ScannerExpandRow(p: ScannerExpandRowProps) {
  const theme = useAppTheme();
  const live = { scripCode: p.scripCode, exchangeName: p.exchangeName, quotes: p.quotes };
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: p.expanded }}
      onPress={p.onTap}
      style={styles.expand}
    >
      <NameBox name={p.name}>
        <SmallText testID={`${p.testID}.subtitle`}>{p.subtitle}</SmallText>
      </NameBox>
      <View style={styles.live}>
        <View>
          <SmallText testID={`${p.testID}.value`}>{p.valueText}</SmallText>
          <View style={styles.gap2} />
          <LiveVolume {...live} testID={p.testID} />
        </View>
        <View style={styles.row}>
          <PriceChange {...live} testID={p.testID} />
          <View style={styles.arrow} testID={`${p.testID}.${p.expanded ? 'up' : 'down'}`}>
            <AssetPicture
              asset={p.expanded ? 'assets/svg/ic_arrow_up.svg' : 'assets/svg/ic_arrow_down.svg'}
              width={6}
              height={6}
              tint={theme.primaryTextColor}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The live part takes the width the name leaves: in an expandable row 360 wide, with a column of
 * 360, that is 360 - 24 - 144 = 192. The fixed 100 box keeps the price cell of a card row from
 * changing width as its figures change.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', height: 64, borderRadius: 8, paddingHorizontal: 12, marginBottom: 8 },
  expand: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, justifyContent: 'space-around' },
  live: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  gap2: { height: 2 },
  box100: { width: 100, alignItems: 'flex-end' },
  arrow: { width: 25, marginLeft: 12, alignItems: 'center' },
  name: { fontSize: 13 },
  bold: { fontWeight: '700' },
});
