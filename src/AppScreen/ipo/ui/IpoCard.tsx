/*
 * Draws one IPO as a pressable card whose rows depend on the category it is listed under. IpoCard
 * first derives a status, a button label and a tag from the issue, then either hands a listed
 * issue to ListingGainRows or lays out price, quantity and subscription rows through IpoCardRow.
 * For a listed issue with a scrip, ListedPriceBox reads a live quote and passes it through
 * listedQuoteTexts to get its texts and colour. The card keeps no state of its own and reports
 * presses through the two callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { IpoOfsList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { formatIpoDate } from '@/core/format/indiaTime';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { formatPercent, formatQuantity, formatRupeeAmount, formatTwoDecimals } from '@/ui/format/numbers';
import { useLiveQuote, type LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { cssColor, type Argb } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import {
  ipoCardActionLabel,
  ipoCloseMs,
  ipoListingDateText,
  ipoListingGain,
  ipoMinInvestment,
  ipoPriceRange,
  ipoStatusText,
  ipoSubscriptionTimeText,
} from '../ipoCards';
import type { IpoCategory } from '../IpoListCubit';
import { IpoLogoImage, IpoStatusTag, IpoSubmitButton, ipoTagOf } from './IpoViewPieces';

const BLACK: Argb = 0xff000000;
const GREY: Argb = 0xff666666;
const GAIN: Argb = 0xff1fad83;
const LOSS: Argb = 0xffcc1d51;
const SUBSCRIBED: Argb = 0xff009b00;
const BOX: Argb = 0xfff5f5f5;

export interface IpoCardProps {
  issue: IpoOfsList;
  category: IpoCategory;
  nowMs: number;
  quotes: LiveQuoteSource<ScripKey>;
  onOpen(): void;
  /**
   * Receives the button's own text. The dashboard hands that text to ipoCardAction to choose what
   * to open, so the label decides behaviour as well as wording.
   */
  onAction(label: string): void;
}

/**
 * With subs set, one trailing x of either case is dropped and a capital X added, so "12.5x" and
 * "12.5" both read "12.5X". That branch gives its value no test ID. Without a testID the derived
 * IDs stay undefined.
 */
function IpoCardRow({ label, value, subs, testID }: { label: string; value: string; subs?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text testID={testID && `${testID}.label`} style={[styles.label, { color: cssColor(GREY) }]}>
        {label}
      </Text>
      {subs ? (
        <View style={styles.inline}>
          <AssetPicture asset="assets/svg/ic_stock_up.svg" width={14} tint={SUBSCRIBED} />
          <Text style={[styles.bold, { color: cssColor(SUBSCRIBED) }]}>{`${value.replace(/x$/i, '')}X`}</Text>
        </View>
      ) : (
        <Text testID={testID && `${testID}.value`} style={[styles.bold, { color: cssColor(BLACK) }]}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * Only the two quote fields the price box needs, so changes elsewhere in a LiveQuote do not count
 * as a change of this value.
 */
interface ShownQuote {
  readonly lastPrice: number;
  readonly previousClose: number;
}

/**
 * A last price of 0 is what listedQuoteTexts takes as no quote yet, so this start value shows as
 * dashes.
 */
const NO_QUOTE: ShownQuote = { lastPrice: 0, previousClose: 0 };
/**
 * Tells useLiveQuote what to show first, what to take from a quote and when a quote matches what
 * is shown. Kept at module level, so each render passes the same object.
 */
const SHOWN = {
  initial: NO_QUOTE,
  copy: (q: LiveQuote): ShownQuote => ({ lastPrice: q.lastPrice, previousClose: q.previousClose }),
  // A field added to copy must be compared here too, or a quote that changes only that field would
  // count as the same.
  same: (v: ShownQuote, q: LiveQuote) => v.lastPrice === q.lastPrice && v.previousClose === q.previousClose,
};
const keyName = (k: ScripKey) => k.toString();

/** The last price, and its change and percent to the previous close; "--" before a quote. @internal */
export function listedQuoteTexts(q: ShownQuote): { price: string; change: string; percent: string; up: boolean } {
  // The dashes come with up true, so the waiting texts take the gain colour.
  if (q.lastPrice === 0) return { price: '--', change: '--', percent: '(--)', up: true };
  // Without a previous close the change and the percent are both 0, which avoids a division by
  // zero and counts as up. For a last price of 95 against a close of 100 the change is -5, the
  // percent is -5 and up is false.
  const change = q.previousClose > 0 ? q.lastPrice - q.previousClose : 0;
  const percent = q.previousClose > 0 ? (change / q.previousClose) * 100 : 0;
  return {
    price: formatTwoDecimals(q.lastPrice),
    change: formatTwoDecimals(change),
    percent: `(${formatPercent(percent)})`,
    up: change >= 0,
  };
}

function ListedPriceBox({ issue, quotes }: { issue: IpoOfsList; quotes: LiveQuoteSource<ScripKey> }) {
  // ListingGainRows renders this box only when the issue has a scrip, and the assertion relies on
  // that check.
  const scrip = issue.scrip!;
  const q = useLiveQuote(quotes, toScripKey(scrip), SHOWN, keyName);
  const t = listedQuoteTexts(q);
  const ink = cssColor(t.up ? GAIN : LOSS);
  return (
    <View testID="ipo.card.live" style={[styles.liveBox, { backgroundColor: cssColor(BOX) }]}>
      <Text style={[styles.bold, styles.flex, { color: cssColor(BLACK) }]} numberOfLines={1}>
        {issue.companyName}
      </Text>
      <Text testID="ipo.card.live.price" style={[styles.bold, { color: cssColor(BLACK) }]}>
        {t.price}
      </Text>
      <Text style={{ color: ink }}>{t.change}</Text>
      <Text style={{ color: ink }}>{t.percent}</Text>
    </View>
  );
}

function ListingGainRows({ issue, quotes }: { issue: IpoOfsList; quotes: LiveQuoteSource<ScripKey> }) {
  // The gain and its direction come from the issue itself, while the price box below follows the
  // live quote, so the two may have different colours.
  const g = ipoListingGain(issue);
  return (
    <View>
      <IpoCardRow label="Issue Price" value={g.issuePrice} />
      <IpoCardRow label="Listing Price" value={g.listingPrice} />
      <View style={styles.row}>
        <Text style={[styles.label, { color: cssColor(GREY) }]}>Listing Gain</Text>
        <Text testID="ipo.card.gain" style={[styles.bold, { color: cssColor(g.gainUp ? GAIN : LOSS) }]}>
          {g.gain}
        </Text>
      </View>
      {issue.scrip ? <ListedPriceBox issue={issue} quotes={quotes} /> : null}
    </View>
  );
}

/** One issue of the dashboard: its header and badge, the rows of its category, and its button. */
export function IpoCard({ issue, category, nowMs, quotes, onOpen, onAction }: IpoCardProps) {
  const status = ipoStatusText(ipoCloseMs(issue.endDate), category, nowMs);
  // An empty label means the issue has no button. A recently closed issue gets none whatever its
  // label.
  const label = ipoCardActionLabel(issue, category);
  // Recently closed swaps rows: bidding dates and the listing date come in, the minimum quantity
  // and the button go out.
  const closed = category === 'Recently closed';
  const tag = ipoTagOf(category, status);
  return (
    <Pressable testID={`ipo.card.${issue.issueId}`} accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <View style={styles.header}>
        <IpoLogoImage testID={`ipo.card.${issue.issueId}.logo`} size={60} address={issue.logoUrl} background={0xffffffff} kind="png" />
        <View style={styles.headerText}>
          <View style={styles.inline}>
            <Text style={[styles.bold, styles.flexShrink, { color: cssColor(BLACK) }]}>{issue.companyName.toUpperCase()}</Text>
            <AssetPicture asset="assets/svg/ic_arrow_right.svg" width={14} tint={BLACK} />
          </View>
          <IpoStatusTag category={category} {...tag} />
        </View>
      </View>
      {category === 'Listed' ? (
        <ListingGainRows issue={issue} quotes={quotes} />
      ) : (
        <View>
          {closed ? (
            <IpoCardRow
              label="Bidding Dates"
              value={`${formatIpoDate(issue.issueDate, 'dd MMM yyyy')} to ${formatIpoDate(issue.endDate, 'dd MMM yyyy')}`}
            />
          ) : null}
          <IpoCardRow
            label="Price range"
            value={ipoPriceRange(issue.minPrice, issue.maxPrice, 0)}
            testID={`ipo.card.${issue.issueId}.range`}
          />
          {closed ? null : <IpoCardRow label="Min Qty" value={formatQuantity(issue.minQty)} testID={`ipo.card.${issue.issueId}.minQty`} />}
          <IpoCardRow
            label="Min. Investment"
            value={formatRupeeAmount(ipoMinInvestment(issue.minQty, issue.maxPrice), 0, true)}
            testID={`ipo.card.${issue.issueId}.minInvestment`}
          />
          {closed ? (
            <IpoCardRow label="Listing on" value={ipoListingDateText(issue.listingDate)} testID={`ipo.card.${issue.issueId}.listing`} />
          ) : null}
          {issue.overAllSubscription !== '' ? (
            <>
              <IpoCardRow label="Overall Subscription Status" value={issue.overAllSubscription} subs />
              <IpoCardRow
                label={ipoSubscriptionTimeText(issue.overAllSubscriptionTime)}
                value=""
                testID={`ipo.card.${issue.issueId}.subscriptionTime`}
              />
            </>
          ) : null}
        </View>
      )}
      {!closed && label !== '' ? (
        <View style={styles.button}>
          <IpoSubmitButton testID={`ipo.card.${issue.issueId}.action`} label={label} onPress={() => onAction(label)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: '#ececec',
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerText: { marginLeft: 10, flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 8 },
  label: { flexShrink: 1 },
  bold: { fontWeight: '700' },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  liveBox: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 8, padding: 8, marginTop: 6 },
  button: { marginTop: 10 },
});
