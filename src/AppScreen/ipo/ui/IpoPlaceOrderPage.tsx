/*
 * Draws the screen on which bids for an IPO issue are entered or changed. The outer view loads the
 * issue and the application, then that application's bids, and mounts the form only once all of
 * them have settled, because the form copies the bids into its rows a single time. From then on
 * each bid lives twice: as a row in React state, which is what is drawn, and as an entry in the
 * order holder, which supplies the top bid and the entries to submit. Edits, additions and
 * deletions therefore have to reach both. Pressing Apply runs the bid validation, which through a
 * callback opens the confirmation sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IpoInvestorType, type IpoDetailResponse, type IpoInvestorCategoryDetail, type IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { validateIpoBids } from '@/AppScreen/funds';
import { createLogger } from '@/core/logging/logger';
import type { IpoPlaceOrderArgs, IpoSuccessArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { NumericField } from '@/ui/views/NumericField';
import { Text, TextInput } from '@/ui/views/Texts';
import {
  initIpoBidLotsStepper,
  ipoBidPriceReading,
  ipoBidPriceRules,
  ipoBidRowLine,
  onIpoBidPriceChanged,
  type IpoBidRowPort,
  type IpoBidRowState,
} from '../ipoBidRowStart';
import { HELD_TOP_BID_LINE, ipoApplyLimitText, ipoCategoryChips, isHniBid, nextBidNo, stepIpoBidLots, topBidLine } from '../ipoBidPage';
import type { IpoDetailCubit } from '../IpoDetailCubit';
import type { IpoListCubit } from '../IpoListCubit';
import type { IpoOrderCubit } from '../IpoOrderCubit';
import { IpoDetailCubitKey, IpoListCubitKey, IpoOrderCubitKey } from '../keys';
import { UpiIdField } from './IpoBidViews';
import { IpoBidConfirmSheet, type IpoConfirmation } from './IpoBidConfirmSheet';
import {
  IPO_ACCENT,
  IpoAppBar,
  IpoChoiceChip,
  IpoInfoNote,
  IpoLogoImage,
  IpoNoOrdersView,
  IpoSubmitButton,
  IpoUpiStatusRow,
} from './IpoViewPieces';

/** What the bid page asks of the shell. */
export interface IpoPlaceOrderServices {
  /** A fresh order holder for the confirmation sheet. */
  newOrderHolder(): IpoOrderCubit;
  openTerms(): void;
  /**
   * Shared by the UPI ID field, the bid validation and the confirmation sheet.
   */
  showSnackBar(text: string): void;
  /**
   * Not called by the page itself; it is handed on to the confirmation sheet.
   */
  openSuccess(args: IpoSuccessArgs): void;
}

/**
 * Three stateful objects shared down the tree. The order holder carries the application and the
 * bid entries being edited, the list holder the bids already stored for that application, and the
 * detail holder the issue, the chosen category and the UPI ID. Components below read current
 * values straight from them, so pass the same instances everywhere.
 */
interface Holders {
  readonly order: IpoOrderCubit;
  readonly list: IpoListCubit;
  readonly detail: IpoDetailCubit;
}

const RED = 0xffc62a2a;
const log = createLogger('Ipo');

function Loading() {
  return (
    <View testID="ipo.placeOrder.loading" style={styles.centre}>
      <ActivityIndicator color={cssColor(IPO_ACCENT)} size="large" />
    </View>
  );
}

/** A modification that cannot load its application (never a modify without its detail), or an issue that did not load. */
function LoadError({ onRetry, text = 'Your application could not be loaded.' }: { onRetry: () => void; text?: string }) {
  return (
    <View testID="ipo.placeOrder.error" style={[styles.centre, styles.gap]}>
      <Text style={styles.black}>{text}</Text>
      <Pressable testID="ipo.placeOrder.retry" accessibilityRole="button" onPress={onRetry} style={styles.chip}>
        <Text style={styles.black}>Retry</Text>
      </Pressable>
    </View>
  );
}

interface RowProps {
  readonly row: IpoBidRowState;
  /**
   * Hides the delete button. As the first row cannot be removed, the list keeps at least one bid.
   */
  readonly first: boolean;
  readonly discount: number;
  readonly lotSizeText: string;
  /**
   * The row passed back must keep its bidNo, since the section finds the row to replace by that
   * number.
   */
  readonly onChange: (next: IpoBidRowState) => void;
  readonly onDelete: () => void;
  /**
   * Given to the step and price functions along with the row, so that they can work on the holder
   * as well as return the next row.
   */
  readonly order: IpoOrderCubit;
}

/**
 * A controlled row with no state of its own: a tap on a stepper button or an entry in the price
 * field computes the next row and hands it to onChange, and the new value shows once the parent
 * redraws. The lots box is not editable, so within the row the lots change through the two
 * buttons.
 */
function BidRow({ row, first, discount, lotSizeText, onChange, onDelete, order }: RowProps) {
  const id = `ipo.bid.${row.bidNo}`;
  // Null means there is nothing to report. The price field has its own message switched off, and
  // this line is drawn across the full width under the row instead.
  const error = ipoBidRowLine(row);
  return (
    <View testID={id} style={styles.bid}>
      <View style={styles.bidLine}>
        <View style={styles.flex}>
          <Text style={styles.bold}>{`BID ${row.bidNo}`}</Text>
          <Text style={styles.grey}>{`Lots (1 Lot =  ${lotSizeText} shares)`}</Text>
          <View style={styles.stepper}>
            <Pressable
              testID={`${id}.minus`}
              accessibilityRole="button"
              accessibilityLabel="Fewer lots"
              style={styles.step}
              onPress={() => onChange(stepIpoBidLots(row, -1, order))}
            >
              <Text style={styles.bold}>−</Text>
            </Pressable>
            <TextInput testID={`${id}.lots`} value={row.lotsText} editable={false} style={styles.lots} />
            <Pressable
              testID={`${id}.plus`}
              accessibilityRole="button"
              accessibilityLabel="More lots"
              style={styles.step}
              onPress={() => onChange(stepIpoBidLots(row, 1, order))}
            >
              <Text style={styles.bold}>+</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.flex}>
          {/* The caption's own form: one blank between the rupee sign and the discount. */}
          {/* eslint-disable-next-line kit/no-glued-number-sign */}
          <Text style={styles.grey}>{`Price (Discount ₹ ${discount})`}</Text>
          <NumericField
            testID={`${id}.price`}
            value={row.priceText}
            rules={ipoBidPriceRules(row.minPrice, row.maxPrice)}
            showMessage={false}
            onEntry={({ text }) => onChange(onIpoBidPriceChanged(row, text, order))}
            style={styles.field}
          />
        </View>
        {first ? null : (
          <Pressable
            testID={`${id}.delete`}
            accessibilityRole="button"
            accessibilityLabel="Delete bid"
            onPress={onDelete}
            style={styles.delete}
          >
            <Text style={styles.orange}>🗑</Text>
          </Pressable>
        )}
      </View>
      {error !== null ? <IpoUpiStatusRow testID={`${id}.price.message`} text={error} ink={RED} verified={false} /> : null}
    </View>
  );
}

interface SectionProps {
  readonly holders: Holders;
  readonly response: IpoDetailResponse;
  readonly category: IpoInvestorCategoryDetail;
  /**
   * Null for a new application; otherwise its stored bids and UPI ID seed the form.
   */
  readonly application: IpoOrderList | null;
  /**
   * Shares per lot. The page mounts the form only when this is at least 1.
   */
  readonly lotSize: number;
  readonly services: IpoPlaceOrderServices;
  /** The category chip chosen ("Retail", "HNI"). */
  readonly chip?: string;
}

/** The bids, the UPI ID, the terms and "Apply". */
function BidsSection({ holders, response, category, application, lotSize, services, chip }: SectionProps) {
  const { order, list, detail } = holders;
  const issue = response.ipodetail;
  // The issue holds its prices in paise while the rows work in whole rupees, so any fraction is
  // dropped: 9550 becomes 95. A missing issue gives a band of 0 to 0.
  const minPrice = Math.trunc((issue?.minPrice ?? 0) / 100);
  const maxPrice = Math.trunc((issue?.maxPrice ?? 0) / 100);
  const lotSizeText = String(lotSize);
  const deductionBase = String(category.discountPrice);
  // Builds one row, from a stored bid or, with null, from scratch. The port receives whatever the
  // row start reports. It defaults to the live order holder, which suits a row added by a tap, but
  // a row built during rendering must be given a port that only queues. Just the first row is
  // started with cutOff set.
  const start = (bidNo: number, first: boolean, bid: { quantity: number; price: number } | null, port: IpoBidRowPort = order) =>
    initIpoBidLotsStepper(
      {
        bidNumber: bidNo,
        minPrice,
        maxPrice,
        lotSizeText,
        deductionBase,
        bidEntry: bid && { quantity: bid.quantity, pricePaise: bid.price },
        cutOff: first,
      },
      port,
    );
  // The first rows hand their bids to the order holder once drawn: the holder's state, which the page
  // above reads, must not change while this section is being drawn.
  const firstBids = useRef<((to: IpoBidRowPort) => void)[]>([]);
  // React runs this initialiser when the section mounts and not on later renders, so the stored
  // bids must be loaded by then. The port records each call as a function to be replayed against
  // the real holder. Emptying the queue first matters because React's strict mode runs
  // initialisers twice in development, which would otherwise queue every bid twice.
  const [rows, setRows] = useState<IpoBidRowState[]>(() => {
    firstBids.current = [];
    const later: IpoBidRowPort = {
      updateIpoBid: (entry) => void firstBids.current.push((to) => to.updateIpoBid(entry)),
      rememberBidPriceText: (text) => void firstBids.current.push((to) => to.rememberBidPriceText(text)),
    };
    const loaded = application ? list.bidDetailList : [];
    // At most three stored bids are taken, and they are numbered by position: two stored bids
    // become rows 1 and 2. With no application, or one without stored bids, a single row numbered
    // 1 starts from scratch.
    return loaded.length > 0 ? loaded.slice(0, 3).map((b, i) => start(i + 1, i === 0, b, later)) : [start(1, true, null, later)];
  });
  // Replays the queued calls after the first drawing, in the order in which they were made. Taking
  // them out with splice leaves the queue empty, so a second run of the effect hands over nothing.
  useEffect(() => {
    for (const hand of firstBids.current.splice(0)) hand(order);
  }, [order]);
  // An unticked box does not disable Apply; the flag goes to the validation with the other values.
  const [terms, setTerms] = useState(false);
  // Non-null while the confirmation sheet is open. It also makes further presses of Apply do
  // nothing until the sheet is closed.
  const [confirmation, setConfirmation] = useState<IpoConfirmation | null>(null);
  // The application's UPI ID, else the pay-in record's once it has come, else none (" ").
  const appUpi = application?.upiId ?? '';
  // The gateway session that loads the record also opens the UPI ID checks, so the entry waits for it.
  const [payinReady, setPayinReady] = useState(false);
  const { model } = useHolderState(order);
  useEffect(() => {
    let live = true;
    // Using finally shows the UPI field whether the load succeeds or fails, so a failure does not
    // leave the form without it. The live flag stops the state from being set once the section has
    // gone.
    void detail.loadPayinClientInfo().finally(() => live && setPayinReady(true));
    return () => {
      live = false;
    };
  }, [detail]);
  // The tests are against the empty string as well as a missing value, so an empty VPA also falls
  // through to the single blank. The record is read from the holder without a subscription;
  // setting payinReady causes the redraw that picks it up, just as the UPI field first mounts.
  const startText = appUpi !== '' ? appUpi : detail.clientRecord?.VPA || ' ';
  const limitText = ipoApplyLimitText(category.upiLimit);
  // Worked out from the numbers in use, not from the row count, because deleting a row can leave a
  // gap. Null means no further bid can be added and hides the button.
  const next = nextBidNo(rows.map((r) => r.bidNo));
  const top = model.bids.top;
  // Every bid must read as one price in the band before anything can be applied for.
  const pricesSound = rows.every((r) => ipoBidPriceReading(r).state === 'number');
  // Does nothing while the sheet is open or while a row's price does not read as a number. The
  // second test repeats the button's disabled state, so the rule holds even if apply is called
  // another way.
  const apply = () => {
    if (confirmation || !pricesSound) return;
    // Taken once from the holder, so that the total that is validated and the top bid shown for
    // confirmation are the same entry.
    const t = order.topBidEntry;
    // The validation gets plain values and answers through the callbacks; the sheet opens only if
    // it calls placeOrModifyBid. With no top bid the total is passed as 0.
    validateIpoBids(
      {
        priceText: order.lastBidPriceText,
        lowPrice: minPrice,
        highPrice: maxPrice,
        rows: order.bidEntries.map((e) => ({ price: String(e.price) })),
        total: t?.amount ?? 0,
        categoryMaximum: category.upiLimit,
        termsAccepted: terms,
        ipoUpiId: detail.upiId,
        ipoVpaCheck: detail.upiCheck,
        issueId: issue?.issueId ?? '',
        category: IpoInvestorType[category.investorType] ?? '',
      },
      {
        showSnackBar: services.showSnackBar,
        // Nothing to do here: setting React state and changes in the subscribed holder already
        // redraw the section.
        redraw: () => {},
        placeOrModifyBid: () => {
          // Without a top bid there is nothing to confirm, even if the validation has let the
          // request through.
          if (!t) return;
          // Gathers what the sheet needs to show and submit. orderNo is 0 when there is no
          // application to change. The chosen chip and the top amount together decide hniBid.
          setConfirmation({
            orderNo: application?.applicationNo ?? 0,
            issueId: issue?.issueId ?? '',
            companyName: issue?.companyName ?? '',
            logoUrl: issue?.logoUrl ?? '',
            entries: order.bidEntries,
            top: t,
            upiId: detail.upiId,
            investorType: category.investorType,
            limitText,
            hniBid: isHniBid(chip, t.amount),
          });
        },
      },
    );
  };
  // A price a row refuses prices nothing: the line reads – until every row holds its price.
  const line = top ? (pricesSound ? topBidLine(top, lotSize) : HELD_TOP_BID_LINE) : null;
  // Rows are keyed by bid number, not position, so deleting one does not shift another row's field
  // state onto its neighbour. This relies on the numbers being unique.
  return (
    <View style={styles.gap}>
      <IpoInfoNote text={category.template} color={0xfff5f5f5} padding={8} />
      {rows.map((r, i) => (
        <BidRow
          key={r.bidNo}
          row={r}
          first={i === 0}
          discount={r.deduction}
          lotSizeText={lotSizeText}
          order={order}
          onChange={(n) => setRows((all) => all.map((x) => (x.bidNo === n.bidNo ? n : x)))}
          onDelete={() => {
            // Both removals are needed. Dropping only the row would leave its bid among the
            // entries that are validated and submitted. The remaining rows keep their numbers:
            // deleting bid 2 of three leaves 1 and 3.
            order.removeIpoBid(r.bidNo);
            setRows((all) => all.filter((x) => x.bidNo !== r.bidNo));
          }}
        />
      ))}
      {payinReady ? (
        <UpiIdField handles={response.acceptableUpi} startText={startText} holder={detail} showSnackBar={services.showSnackBar} />
      ) : null}
      {next !== null ? (
        <Pressable
          testID="ipo.addBid"
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => {
            // Made here, not in the update: the new row hands its bid to the holder, which the page above reads.
            const added = start(next, false, null);
            // Sorting puts a number that fills a gap back in its place: rows 1 and 3 with 2 added
            // read 1, 2, 3 rather than 1, 3, 2.
            setRows((all) => [...all, added].sort((a, b) => a.bidNo - b.bidNo));
          }}
        >
          <Text style={styles.black}>{`BID ${next} +`}</Text>
        </Pressable>
      ) : null}
      <View testID="ipo.bottom" style={styles.card}>
        {line ? (
          <Text testID="ipo.topBid" style={styles.black}>
            <Text style={styles.big}>{line.amount}</Text>
            <Text style={styles.grey}>{line.detail}</Text>
          </Text>
        ) : null}
        <Text testID="ipo.limit" style={styles.black}>
          {limitText}
        </Text>
        <Text style={styles.grey}>{'Please accept the mandate as soon as you receive on \nyour UPI/Banking App'}</Text>
        <View style={styles.inline}>
          <Pressable
            testID="ipo.terms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: terms }}
            onPress={() => setTerms((v) => !v)}
            style={[styles.box, terms ? styles.boxOn : undefined]}
          >
            {terms ? <Text style={styles.tick}>✓</Text> : null}
          </Pressable>
          <Text style={styles.black}>
            I accept the
            <Text testID="ipo.terms.link" style={styles.link} onPress={services.openTerms}>
              {' terms & conditions'}
            </Text>
          </Text>
        </View>
        <IpoSubmitButton testID="ipo.apply" label="Apply" onPress={apply} disabled={!pricesSound} />
      </View>
      {confirmation ? (
        <IpoBidConfirmSheet
          confirmation={confirmation}
          newOrderHolder={services.newOrderHolder}
          showSnackBar={services.showSnackBar}
          openSuccess={services.openSuccess}
          onClose={() => setConfirmation(null)}
        />
      ) : null}
    </View>
  );
}

/** The issue header, the category chips and drop-down, and the bids section. */
function Content({ holders, response, application, lotSize, services }: Omit<SectionProps, 'category'>) {
  const { detail } = holders;
  const categories = detail.investorCategories;
  // A local copy of the holder's selection, so that a choice redraws this component. It starts
  // from the holder's value at mount and is updated together with it afterwards.
  const [category, setCategory] = useState(detail.selectedCategory);
  const [chip, setChip] = useState<string | null>(null);
  const [menu, setMenu] = useState(false);
  const chipRow = useRef<ScrollView>(null);
  // This exit has to stay below the hooks above, as React requires the same hooks to run on every
  // render.
  if (!category) return <IpoNoOrdersView />;
  const chips = ipoCategoryChips(categories, category);
  // The tapped chip counts only while the current category still offers it; otherwise, and before
  // any tap, the first chip is selected.
  const selectedChip = chip !== null && chips.includes(chip) ? chip : chips[0];
  const issue = response.ipodetail;
  return (
    <ScrollView testID="ipo.placeOrder" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.header, styles.inline]}>
        <IpoLogoImage size={48} address={issue?.logoUrl ?? ''} background={0xffffffff} kind="png" />
        <View style={styles.flex}>
          <Text style={styles.bold}>{issue?.companyName ?? ''}</Text>
          <Text style={styles.grey}>Price Range :</Text>
          <Text testID="ipo.band" style={styles.bold}>
            {`${formatRupeeAmount((issue?.minPrice ?? 0) / 100, 0, true)}  -  ${formatRupeeAmount((issue?.maxPrice ?? 0) / 100, 0, true)}`}
          </Text>
        </View>
      </View>
      <ScrollView ref={chipRow} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.inline}>
        {chips.map((c, i) => (
          <IpoChoiceChip
            key={c}
            testID={`ipo.categoryChip.${c}`}
            label={c}
            unselected={c !== selectedChip}
            onPress={() => {
              setChip(c);
              // Brings the tapped end of the row into view: the first chip scrolls to the start,
              // any other to the end.
              if (i === 0) chipRow.current?.scrollTo({ x: 0, animated: false });
              else chipRow.current?.scrollToEnd({ animated: false });
            }}
          />
        ))}
      </ScrollView>
      <Pressable testID="ipo.category" accessibilityRole="button" onPress={() => setMenu((m) => !m)} style={styles.field}>
        <Text style={styles.black}>{IpoInvestorType[category.investorType] ?? 'Hi'}</Text>
      </Pressable>
      {menu
        ? categories.map((c) => (
            <Pressable
              key={c.investorType}
              testID={`ipo.category.${IpoInvestorType[c.investorType]}`}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => {
                setMenu(false);
                // The holder and the local copy must change together, or the form would show one
                // category while the holder kept another. Clearing the chip makes the new category
                // start on its first one.
                detail.chooseCategory(c);
                setCategory(c);
                setChip(null);
              }}
            >
              <Text style={styles.black}>{IpoInvestorType[c.investorType]}</Text>
            </Pressable>
          ))
        : null}
      <BidsSection
        holders={holders}
        response={response}
        category={category}
        application={application}
        lotSize={lotSize}
        services={services}
        chip={selectedChip}
      />
    </ScrollView>
  );
}

/** The page over its three holders: the issue, the application being changed and its bids, all loaded before the rows start. */
export function IpoPlaceOrderView({
  args,
  holders,
  services,
}: {
  args: IpoPlaceOrderArgs;
  holders: Holders;
  services: IpoPlaceOrderServices;
}) {
  const { order, list, detail } = holders;
  const orderState = useHolderState(order);
  const detailState = useHolderState(detail);
  const listState = useHolderState(list);
  // Counts the retries for the application. Raising it runs the fetch effect again and makes the
  // bids count as not yet asked for.
  const [attempt, setAttempt] = useState(0);
  // The attempt for which bids were last requested, null before the first request. It differs from
  // attempt between a retry and its new request, and the page shows the spinner then instead of
  // trusting a list state left from the previous attempt.
  const bidsAsked = useRef<number | null>(null);
  useEffect(() => {
    if (attempt === 0) {
      log.debug(`issueId ${args.issueId}`);
      log.debug(`orderNumber ${args.orderNumber}`);
      log.debug(`mitQtyDet ${args.minQty}`);
    }
    // Runs on each attempt, whereas the issue below is loaded on the first one only. A failed
    // issue has its own retry, so retrying the application does not load the issue again.
    void order.fetchIpoOrderDetail(args.issueId, args.orderNumber);
    if (attempt === 0) void detail.loadIpoDetail(args.issueId, 1, false);
  }, [order, detail, args.issueId, args.orderNumber, args.minQty, attempt]);
  // Order number 0 means a new application. For any other number a missing application is an
  // error, because an empty form would look like a fresh bid.
  const modifying = args.orderNumber !== 0;
  const application = orderState.model.orderDetail?.orderlist[0] ?? null;
  // Every state other than loading counts as settled, including a failure. When modifying, a
  // failure then shows up as a missing application and leads to the retry view.
  const orderSettled = orderState.kind !== 'IpoOrderDetailLoading';
  useEffect(() => {
    // Bids can be requested only once the application has supplied its number. The second test
    // stops a new application object from requesting them again within the same attempt.
    if (!application || bidsAsked.current === attempt) return;
    bidsAsked.current = attempt;
    void list.fetchIpoBidDetail(application.issueId, application.applicationNo);
  }, [application, list, attempt]);
  const retry = () => setAttempt((a) => a + 1);
  // Reloads the issue alone; the attempt count stays as it is, so the application and its bids are
  // not requested again.
  const retryIssue = () => void detail.loadIpoDetail(args.issueId, 1, false);

  let body;
  // The order of the branches matters: the issue comes first, then the application, then its bids,
  // and the form last. Mounting the form earlier would seed its rows before the bids had arrived.
  // Leaving the last branch unmounts the form and loses what was typed into it.
  const dk = detailState.kind;
  if (dk === 'IpoDetailFailed') body = <LoadError text="The issue could not be loaded." onRetry={retryIssue} />;
  else if (dk === 'IpoDetailNoData') body = <IpoNoOrdersView />;
  else if (dk === 'IpoDetailLoading' || !orderSettled) body = <Loading />;
  else if (modifying && !application) body = <LoadError onRetry={retry} />;
  else if (application && (listState.kind === 'IpoBidDetailLoading' || bidsAsked.current !== attempt)) body = <Loading />;
  else if (application && listState.kind !== 'IpoBidDetailLoaded') body = <LoadError onRetry={retry} />;
  else {
    const response = detailState.model.detail;
    // The route's quantity wins when it is at least 1; otherwise the issue's own minimum is used.
    // A route value of 0 with an issue minimum of 50 gives 50. If neither reaches 1 the empty view
    // is shown, as lots could not be turned into shares.
    const lotSize = args.minQty >= 1 ? args.minQty : (response?.ipodetail?.minQty ?? 0);
    body =
      response && lotSize >= 1 ? (
        <Content holders={holders} response={response} application={application} lotSize={lotSize} services={services} />
      ) : (
        <IpoNoOrdersView />
      );
  }
  return (
    <View testID="ipo.placeOrder.page" style={styles.page}>
      <IpoAppBar title="Place Order" />
      {body}
    </View>
  );
}

/** "/ipoPlaceOrder": the route's three holders and the shell's services. */
export function IpoPlaceOrderPage({ args, services }: { args: IpoPlaceOrderArgs; services: IpoPlaceOrderServices }) {
  const order = useHolder(IpoOrderCubitKey);
  const list = useHolder(IpoListCubitKey);
  const detail = useHolder(IpoDetailCubitKey);
  // Keeping the object in state gives it one identity across renders. It holds the instances from
  // the first render, so later results of the three calls above do not replace them.
  const [holders] = useState(() => ({ order, list, detail }));
  return <IpoPlaceOrderView args={args} holders={holders} services={services} />;
}

/**
 * Some entries dress more than one control: chip serves the retry and add-bid buttons, and field
 * serves the price input and the category drop-down. Changing one of these alters both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12, gap: 12, paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { gap: 8 },
  flex: { flex: 1, gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  header: { backgroundColor: '#f5f5f5', borderRadius: 8, padding: 12 },
  bold: { fontWeight: '700', color: '#000000' },
  black: { color: '#000000' },
  grey: { color: '#666666', fontSize: 12 },
  big: { fontWeight: '700', fontSize: 20, color: '#000000' },
  orange: { color: '#ff9518', fontSize: 18 },
  link: { color: cssColor(IPO_ACCENT) },
  bid: { borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 8, padding: 10, gap: 6 },
  bidLine: { flexDirection: 'row', gap: 10, alignItems: 'flex-end' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: { width: 32, height: 32, borderRadius: 6, backgroundColor: cssColor(IPO_ACCENT), alignItems: 'center', justifyContent: 'center' },
  lots: { width: 48, textAlign: 'center', borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, paddingVertical: 6, color: '#000000' },
  field: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, color: '#000000' },
  option: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
  delete: { padding: 6 },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: cssColor(IPO_ACCENT),
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: '#ffffff',
  },
  card: { borderRadius: 12, padding: 12, gap: 10, backgroundColor: '#fafafa', borderWidth: 1, borderColor: '#eeeeee' },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: cssColor(IPO_ACCENT),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: cssColor(IPO_ACCENT) },
  tick: { color: '#000000', fontWeight: '700' },
});
