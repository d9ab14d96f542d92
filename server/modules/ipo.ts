/*
 * Answers the IPO calls from memory: issue lists and details, a client's applications, and
 * placing, modifying or cancelling them. Loading the module registers its endpoints, reset handler
 * and test hook. The issue table is rebuilt on each read from one anchored clock reading, so
 * issues change group as the clock moves, while applications live in a mutable map keyed by
 * client. Place and modify go through the same bid checks, store prices in paise, then ask for a
 * UPI mandate, whose later decision changes the stored application's status.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import {
  BidDetailsSchema,
  IpoDashboardResponseSchema,
  IpoDetailResponseSchema,
  IpoInvestorType,
  IpoModifyOrderRequestSchema,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  IpoOrderStatus,
  IpoPlaceOrderRequestSchema,
  OrderCancelRequestSchema,
  type IpoOfsBidDetails,
  type IpoOfsListSchema,
  type IpoOrderListSchema,
} from '../../src/api/gen/IpoOfsModels/ipo_pb';
import { standInNow } from '../clock/standInClock';
import { IST_OFFSET_MS, indiaMidnight, nextTradingDay, tradingDaysBefore } from '../clock/tradingCalendar';
import { onStandInReset, registerEndpoint, registerTestHook, type ApiCall } from '../http/endpoints';
import { errorAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';
import { ipoBidAmount, ipoBidDeduction } from '../../src/core/format/ipoBidAmount';
import { mediaAddress } from '../media';
import { isAcceptedVpa, raiseUpiMandate } from '../payments/gateway';

/**
 * Seconds, to match the issue times; a value in milliseconds needs a further factor of 1000, as in
 * weekdayAfter.
 */
const HOUR = 3_600;

/** An investor category of an issue: rupee limits and discounts, as the detail call sends them. */
interface IssueCategory {
  readonly investorType: IpoInvestorType;
  /**
   * Whole rupees, unlike the issue's prices in paise, so checkBids multiplies it by 100 before
   * comparing.
   */
  readonly upiLimit: number;
  /**
   * When absent, checkBids counts it as 0.
   */
  readonly discountPrice?: number;
}

/**
 * The figures are ready-made strings sent on unchanged. The keys, capital letters included, go
 * straight into the detail answer, so renaming one here breaks that call.
 */
const year = (y: string, revenue: string, TotalAssets: string, netProfit: string, netWorth: string) => ({
  year: y,
  revenue,
  TotalAssets,
  netProfit,
  netWorth,
});

/** One issue of the stand-in; times in seconds since 1970 UTC, prices in paise. */
export interface StandInIssue {
  readonly issueId: string;
  readonly companyName: string;
  readonly open: number;
  /**
   * Bids stop before this moment when it falls after 15:00 India time; biddingEndsAt works out the
   * real end.
   */
  readonly close: number;
  /** 0 until listed. */
  readonly listing: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  /**
   * Shares in one lot. A bid's quantity must be a positive multiple of it.
   */
  readonly lot: number;
  readonly categories: readonly IssueCategory[];
  /**
   * Each carries its leading "@", which upiAccepted relies on when it compares the end of a UPI
   * ID.
   */
  readonly handles: readonly string[];
  /**
   * Newest year first. The detail call reads the first three entries by position.
   */
  readonly financials: readonly ReturnType<typeof year>[];
  /** The listed share on the feed's master. */
  readonly scrip?: { readonly exchange: number; readonly scripCode: number };
  /**
   * Sent as it stands, without scaling: the listed issue holds 318.25 beside a maxPrice of 30,500.
   */
  readonly listingPrice?: number;
  /** The home section's link id. */
  readonly ipoId: number;
}

const HANDLES = ['@upi', '@okaxis', '@ybl', '@quill'];
const RETAIL_2L: IssueCategory = { investorType: IpoInvestorType.Individual, upiLimit: 200_000 };
/**
 * Shares its investorType with RETAIL_2L. An issue that has both gives an individual the higher
 * limit, since checkBids takes the maximum of the matching categories.
 */
const HNI_5L: IssueCategory = { investorType: IpoInvestorType.Individual, upiLimit: 500_000 };
const EMPLOYEE_5L: IssueCategory = { investorType: IpoInvestorType.Employee, upiLimit: 500_000, discountPrice: 15 };
const SHAREHOLDER_5L: IssueCategory = { investorType: IpoInvestorType.ShareHolder, upiLimit: 500_000, discountPrice: 5 };

/** Seconds of `hour`:00 India time on the trading day `days` trading days after (before, when negative) the one of `at`. */
function tradingDayAt(at: number, days: number, hour: number): number {
  // Steps one trading day at a time from India midnight, so -2 makes two backward steps. With 0
  // the loop does not run and the day of `at` is kept, even if it is not a trading day.
  let day = indiaMidnight(at);
  for (let left = Math.abs(days); left > 0; left--) {
    day = days > 0 ? nextTradingDay(day) : tradingDaysBefore(1, day)[0]!;
  }
  // The calendar works in milliseconds and the issue times in seconds: hour 17 adds 61,200 seconds
  // to the day's midnight.
  return Math.floor(day / 1000) + hour * HOUR;
}

/** Seconds of 10:00 India time on the first weekday after an instant's day (seconds): the allotment, a day after the close. */
export function weekdayAfter(seconds: number): number {
  let day = indiaMidnight(seconds * 1000);
  // Midnight plus 36 hours is noon of the next day, which indiaMidnight cuts back to that day's
  // start. Adding the IST offset makes getUTCDay read the India weekday, as India midnight still
  // falls on the previous day in UTC. A Friday close passes over Saturday and Sunday and gives
  // Monday 10:00.
  do day = indiaMidnight(day + 36 * HOUR * 1000);
  while ([0, 6].includes(new Date(day + IST_OFFSET_MS).getUTCDay()));
  return Math.floor(day / 1000) + 10 * HOUR;
}

/**
 * The issues as they stand at `at` (the stand-in clock when the table was first read after a reset):
 * one upcoming, three open (one the demo client has not applied for), one closed and one listed.
 * Each opens at 10:00 and closes at 17:00 India time on trading days counted from that day.
 */
function issuesAt(at: number): StandInIssue[] {
  const on = (days: number, hour: number) => tradingDayAt(at, days, hour);
  // Repeats the same four figures for three years, for issues whose yearly change does not matter.
  const fy = (a: string, b: string, c: string, d: string) => [year('FY25', a, b, c, d), year('FY24', a, b, c, d), year('FY23', a, b, c, d)];
  return [
    {
      issueId: 'IPO101',
      companyName: 'Sahyadri Agro Foods Ltd',
      open: on(2, 10),
      close: on(5, 17),
      listing: 0,
      minPrice: 10_110,
      maxPrice: 10_700,
      lot: 140,
      categories: [RETAIL_2L, HNI_5L],
      handles: HANDLES,
      financials: fy('410.2', '655.0', '31.4', '220.8'),
      ipoId: 7,
    },
    {
      issueId: 'KPL-2026',
      companyName: 'Konkan Ports Ltd',
      open: on(-2, 10),
      close: on(1, 17),
      listing: 0,
      minPrice: 13_400,
      maxPrice: 14_200,
      lot: 150,
      categories: [RETAIL_2L, SHAREHOLDER_5L],
      handles: HANDLES,
      financials: [
        year('FY25', '640.0', '1,120.5', '58.2', '402.0'),
        year('FY24', '590.3', '1,004.1', '44.7', '350.6'),
        year('FY23', '512.9', '955.0', '-6.1', '310.2'),
      ],
      ipoId: 8,
    },
    {
      issueId: 'NSL-2026',
      companyName: 'Narmada Solar Ltd',
      open: on(-1, 10),
      close: on(4, 17),
      listing: 0,
      minPrice: 27_000,
      maxPrice: 28_500,
      lot: 52,
      // The individual category comes twice, the higher UPI limit second.
      categories: [RETAIL_2L, EMPLOYEE_5L, HNI_5L],
      handles: HANDLES,
      financials: [
        year('FY25', '1,842.6', '2,410.0', '212.4', '980.2'),
        year('FY24', '1,530.1', '2,050.7', '168.9', '801.5'),
        year('FY23', '1,204.8', '1,720.3', '121.0', '655.9'),
      ],
      ipoId: 9,
    },
    {
      issueId: 'IPO104',
      companyName: 'Deccan Textiles Ltd',
      open: on(-4, 10),
      close: on(-1, 17),
      listing: 0,
      minPrice: 22_110,
      maxPrice: 22_700,
      lot: 80,
      categories: [RETAIL_2L],
      handles: HANDLES,
      financials: fy('980.0', '1,410.9', '64.0', '512.3'),
      ipoId: 10,
    },
    {
      issueId: 'PGCIL',
      companyName: 'Power Grid Corporation of India Ltd',
      open: on(-10, 10),
      close: on(-8, 17),
      listing: on(-4, 10),
      minPrice: 29_000,
      maxPrice: 30_500,
      lot: 45,
      categories: [RETAIL_2L, HNI_5L],
      handles: HANDLES,
      financials: fy('45,120.0', '2,60,410.0', '15,420.0', '86,300.0'),
      scrip: { exchange: 0, scripCode: 14977 },
      listingPrice: 318.25,
      ipoId: 11,
    },
    {
      // Open, and the demo client has not applied: a new application starts here.
      issueId: 'TML-2026',
      companyName: 'Tapti Mills Ltd',
      open: on(-1, 10),
      close: on(3, 17),
      listing: 0,
      minPrice: 9_500,
      maxPrice: 10_000,
      lot: 150,
      categories: [RETAIL_2L],
      handles: HANDLES,
      financials: fy('312.4', '540.8', '22.6', '198.1'),
      ipoId: 12,
    },
  ];
}

/**
 * Clock reading in milliseconds that the issue days are counted from; null until the first read
 * after a reset.
 */
let anchor: number | null = null;

/** The issue table, its days counted from the stand-in clock when first read after a reset. */
export function standInIssues(): StandInIssue[] {
  // Set once and then kept, so opening and closing times stay put while the clock moves on. The
  // table itself is built afresh on each call: compare issues by issueId, not by object identity.
  anchor ??= standInNow();
  return issuesAt(anchor);
}

/**
 * Also the keys of the groups that Ipo/List fills. Bids, changes and cancellations are taken only
 * in 'current'.
 */
export type IssueGroup = 'current' | 'upcoming' | 'closed' | 'listed';

/** Bids are taken from the open time up to 15:00 India time on the close day (or the close time, when earlier). */
export const biddingEndsAt = (issue: StandInIssue): number =>
  Math.min(issue.close * 1000, indiaMidnight(issue.close * 1000) + 15 * 3_600_000);

/**
 * Order matters. Listing is tested first, because a listed issue is also past its bidding end, and
 * the test for 0 keeps an unlisted issue from counting as listed since 1970. The bidding end is
 * inclusive: an issue closing at 17:00 is still current at exactly 15:00:00.000 and closed one
 * millisecond later.
 */
export function issueGroupOf(issue: StandInIssue, nowMs: number): IssueGroup {
  if (issue.listing !== 0 && issue.listing * 1000 <= nowMs) return 'listed';
  if (nowMs < issue.open * 1000) return 'upcoming';
  return nowMs <= biddingEndsAt(issue) ? 'current' : 'closed';
}

/** One application of a client; bid prices in paise. */
interface Application {
  readonly issueId: string;
  /**
   * Taken from one counter shared by the clients, so a new number is not repeated until a reset.
   */
  readonly applicationNo: number;
  /**
   * Replaced as a whole when the application is modified, together with investorType and amount.
   */
  bids: { quantity: number; price: number }[];
  investorType: IpoInvestorType;
  /**
   * Fixed when placed: a modified application sends its new mandate to the same UPI ID.
   */
  readonly upiId: string;
  status: IpoOrderStatus;
  /** Paise. */
  amount: number;
  /** Seconds; none for a seeded one, placed two hours into its issue's first day (an hour ago at the latest). */
  readonly placedAt?: number;
}

/**
 * Statuses in which an application still counts: one of these blocks a second application for the
 * issue and is needed for cancelling. Allotted, cancelled and declined ones are outside.
 */
const LIVE = new Set([IpoOrderStatus.Applied, IpoOrderStatus.MandatePending, IpoOrderStatus.MandateSuccess]);

let applications = new Map<string, Application[]>();
/**
 * Starts above the seeded numbers 4401 to 4408, so a new application cannot clash with them.
 */
let nextApplicationNo = 4501;
type MandateOutcome = 'accepted' | 'rejected' | 'pending';
/**
 * Used up from the front, one for each application placed or modified; when it is empty the
 * mandate waits for a decision.
 */
let scriptedMandates: MandateOutcome[] = [];

/** QD1001's applications, one in every status. */
function seedApplications(): Map<string, Application[]> {
  // Builds a single-bid application from a rupee price. 52 shares at 285 give a bid price of
  // 28,500 paise and an amount of 1,482,000 paise.
  const app = (issueId: string, applicationNo: number, status: IpoOrderStatus, quantity: number, rupees: number): Application => ({
    issueId,
    applicationNo,
    bids: [{ quantity, price: rupees * 100 }],
    investorType: IpoInvestorType.Individual,
    upiId: 'asha@upi',
    status,
    amount: quantity * rupees * 100,
  });
  return new Map([
    [
      'QD1001',
      [
        app('NSL-2026', 4401, IpoOrderStatus.Applied, 52, 285),
        app('KPL-2026', 4402, IpoOrderStatus.MandatePending, 150, 142),
        app('IPO104', 4403, IpoOrderStatus.MandateSuccess, 80, 227),
        app('IPO104', 4404, IpoOrderStatus.Cancelled, 80, 227),
        app('IPO104', 4405, IpoOrderStatus.MandateRejected, 80, 227),
        app('PGCIL', 4406, IpoOrderStatus.Alloted, 45, 305),
        app('PGCIL', 4407, IpoOrderStatus.NotAlloted, 45, 305),
        app('IPO101', 4408, IpoOrderStatus.NotApplied, 140, 107),
      ],
    ],
  ]);
}

// The anchor, applications, counter and script go back together: seeded applications refer to
// issues by id, and their shown times depend on the anchored opening days.
onStandInReset(() => {
  anchor = null;
  applications = seedApplications();
  nextApplicationNo = 4501;
  scriptedMandates = [];
});
// Fills the map at load as well, so that calls made before a reset find the seeded client.
applications = seedApplications();

// Tests script the next mandates' decisions; an application otherwise waits on the UPI-app page.
registerTestHook('ipo/mandates', (json) => {
  const list = (json as { outcomes?: unknown }).outcomes;
  // The list is checked whole before it is stored, so a bad entry leaves the earlier script in
  // place. An empty list passes and clears the script.
  if (!Array.isArray(list) || !list.every((o) => ['accepted', 'rejected', 'pending'].includes(String(o)))) {
    throw new Error('outcomes must list accepted, rejected or pending');
  }
  scriptedMandates = list as MandateOutcome[];
});

/** Test use: the next mandates' decisions. */
export function scriptIpoMandates(...outcomes: MandateOutcome[]): void {
  scriptedMandates = outcomes;
}

/**
 * Stores the new empty list for a client seen for the first time. Ipo/PlaceOrder pushes onto the
 * returned array, and without this step that push would be lost.
 */
const clientApplications = (client: string): Application[] => {
  const list = applications.get(client) ?? [];
  applications.set(client, list);
  return list;
};

const issueOf = (issueId: string) => standInIssues().find((i) => i.issueId === issueId);
/**
 * Takes paise and groups the Indian way: 20,000,000 paise becomes "2,00,000". Amounts already in
 * rupees must be multiplied by 100 before they come here.
 */
const rupees = (paise: number) => (paise / 100).toLocaleString('en-IN');
/**
 * Shifts the instant by the IST offset and then reads it as UTC, which yields India wall time
 * whatever the machine's time zone. The slice drops the milliseconds and the "Z".
 */
const stamp = (seconds: number) => new Date(seconds * 1000 + IST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
/** An application's time as the order list gives it: "dd/MM/yyyy HH:mm", India time. */
function orderStamp(seconds: number): string {
  const [date, time] = stamp(seconds).split(' ');
  const [y, m, d] = date!.split('-');
  return `${d}/${m}/${y} ${time!.slice(0, 5)}`;
}

/** The issue's logo, served by the stand-in's media route on the host the call came to. */
const logoAddress = (call: ApiCall, issue: StandInIssue) => mediaAddress(call, `/media/icon/${encodeURIComponent(issue.companyName)}.svg`);

/**
 * Without an application the order id is 0 and the status and UPI ID are left out. The
 * subscription figure is made from the lot: 52 gives 1.4 + 1.3, shown as "2.70x".
 */
function listEntry(call: ApiCall, issue: StandInIssue, mine: Application | undefined): MessageInitShape<typeof IpoOfsListSchema> {
  return {
    issueId: issue.issueId,
    companyName: issue.companyName,
    logoUrl: logoAddress(call, issue),
    issueDate: BigInt(issue.open),
    endDate: BigInt(issue.close),
    minPrice: issue.minPrice,
    maxPrice: issue.maxPrice,
    minQty: issue.lot,
    overAllSubscription: `${(1.4 + issue.lot / 40).toFixed(2)}x`,
    orderId: mine?.applicationNo ?? 0,
    ...(mine ? { status: mine.status, upiid: mine.upiId } : {}),
    ourView: 'Subscribe for the long term',
    overAllSubscriptionTime: stamp(Math.floor(standInNow() / 1000)),
    listingDate: BigInt(issue.listing),
    isin: `INE${issue.ipoId}00A01${issue.ipoId % 10}`,
    ...(issue.scrip ? { scrip: issue.scrip, listingPrice: issue.listingPrice ?? 0 } : {}),
  };
}

registerEndpoint('Ipo/List', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const now = standInNow();
  const mine = clientApplications(client);
  const groups: Record<IssueGroup, MessageInitShape<typeof IpoOfsListSchema>[]> = { current: [], upcoming: [], closed: [], listed: [] };
  for (const issue of standInIssues()) {
    // The live application, else a declined one, which the client may apply again on.
    const ofIssue = mine.filter((a) => a.issueId === issue.issueId);
    // New applications are appended, so the reversed search finds the latest declined one. For
    // QD1001, IPO104 shows 4403, whose mandate succeeded, rather than the declined 4405; PGCIL
    // shows none, as its two are neither live nor declined.
    const shown =
      ofIssue.find((a) => LIVE.has(a.status)) ?? [...ofIssue].reverse().find((a) => a.status === IpoOrderStatus.MandateRejected);
    groups[issueGroupOf(issue, now)].push(listEntry(call, issue, shown));
  }
  return okAnswer(IpoDashboardResponseSchema, {
    currentlst: { ipolist: groups.current },
    upcomminglst: { ipolist: groups.upcoming },
    closedlst: { ipolist: groups.closed },
    listedlst: { ipolist: groups.listed },
  });
});

registerEndpoint('Ipo/Detail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const issue = issueOf(call.query.get('issueId') ?? '');
  // Reading calls report a missing record as an error envelope, whereas the order calls below use
  // refusal, an ok envelope with a code inside.
  if (!issue) return errorAnswer({ errorCode: 'IPO404', errorMessage: 'No such issue', category: ErrorCategory.Validation });
  const [firstYear, secondYear, thirdYear] = issue.financials;
  const at = (s: number) => BigInt(s);
  // Derived values are worked out here: issueSize multiplies top price, lot and 5,000, so 10,700 ×
  // 140 × 5,000 paise shows as ₹7,49,00,000. Refund and demat transfer apply weekdayAfter twice: a
  // Thursday close gives allotment on Friday and both of these on Monday. Category limits are
  // scaled to paise for rupees().
  return okAnswer(IpoDetailResponseSchema, {
    ipodetail: {
      issueId: issue.issueId,
      companyName: issue.companyName,
      logoUrl: logoAddress(call, issue),
      issueDate: at(issue.open),
      endDate: at(issue.close),
      minPrice: issue.minPrice,
      maxPrice: issue.maxPrice,
      minQty: issue.lot,
      issueSize: `₹${rupees(issue.maxPrice * issue.lot * 5_000)}`,
      issueType: 'Mainboard',
      faceValue: '₹10',
      listingAt: 'NSE, BSE',
      OibShares: '50%',
      retailShare: '35%',
      niiShares: '15%',
      downloadrhp: mediaAddress(call, `/media/ipo/${encodeURIComponent(issue.issueId)}.pdf`),
      ourView: 'Subscribe for the long term',
      listingPrice: issue.listingPrice ?? 0,
    },
    ipoSubscription: { QIB: '2.10x', NII: '1.85x', Retail: '3.40x', Employee: '0.90x', Others: '1.05x' },
    ipoTimeline: {
      BiddingStart: at(issue.open),
      BiddingEnds: at(issue.close),
      AllotmetFinalisation: at(weekdayAfter(issue.close)),
      RefundInitiation: at(weekdayAfter(weekdayAfter(issue.close))),
      DematTransfer: at(weekdayAfter(weekdayAfter(issue.close))),
      Listing: at(issue.listing),
    },
    ipoCategory: issue.categories.map((c) => ({ ...c, template: `Bid up to ₹${rupees(c.upiLimit * 100)}` })),
    acceptableUpi: [...issue.handles],
    companyFinanceDetail: { companyName: issue.companyName, financialDetails: { firstYear, secondYear, thirdYear } },
  });
});

/**
 * Tolerates an application whose issue is not found: texts become empty, numbers 0, and it cannot
 * be changed. BigInt throws on a fraction, so the stored amount must stay in whole paise.
 */
function orderEntry(call: ApiCall, a: Application): MessageInitShape<typeof IpoOrderListSchema> {
  const issue = issueOf(a.issueId);
  const open = issue ? issueGroupOf(issue, standInNow()) === 'current' : false;
  const live = LIVE.has(a.status);
  // The quantity and price shown are those of the highest-priced bid; the first wins a tie, and an
  // empty list gives zeros.
  const top = a.bids.reduce((best, b) => (b.price > best.price ? b : best), a.bids[0] ?? { quantity: 0, price: 0 });
  // A seeded application has no placedAt, so its time is the earlier of two hours after opening
  // and one hour ago. The upcoming IPO101 opens in the future, so 4408 shows one hour ago.
  return {
    iconUrl: issue ? logoAddress(call, issue) : '',
    issueId: a.issueId,
    companyName: issue?.companyName ?? '',
    applicationNo: a.applicationNo,
    amountInvested: BigInt(a.amount),
    bidDetails: { bid: a.bids.map((b) => ({ ...b, exchangeReferenceNo: `X${a.applicationNo}` })) },
    transactionDate: orderStamp(a.placedAt ?? Math.min((issue?.open ?? 0) + 2 * HOUR, Math.floor(standInNow() / 1000) - HOUR)),
    orderCategory: a.investorType,
    upiId: a.upiId,
    Remarks: a.status === IpoOrderStatus.MandateRejected ? 'The UPI mandate was declined' : '',
    orderStatus: a.status,
    isModifiable: open && live,
    isCancellable: open && live,
    isAddOrder: false,
    quantity: top.quantity,
    price: top.price,
    listingDate: BigInt(issue?.listing ?? 0),
    ...(issue?.scrip ? { scrip: issue.scrip } : {}),
    minQty: issue?.lot ?? 0,
    ipoCloseDate: BigInt(issue?.close ?? 0),
  };
}

registerEndpoint('Ipo/Orders', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(IpoOrderResponseSchema, { orderlist: clientApplications(client).map((a) => orderEntry(call, a)) });
});

/**
 * Looks only in the caller's own list, so another client's number is not found. Both sides are
 * compared as strings, because query values arrive as text while stored numbers are numeric.
 */
const findApplication = (client: string, issueId: string, applicationNo: string | number) =>
  clientApplications(client).find((a) => a.issueId === issueId && String(a.applicationNo) === String(applicationNo));

registerEndpoint('Ipo/OrderDetail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const a = findApplication(client, call.query.get('issueId') ?? '', call.query.get('OrderNo') ?? '');
  if (!a) return errorAnswer({ errorCode: 'IPO404', errorMessage: 'No such application', category: ErrorCategory.Validation });
  return okAnswer(IpoOrderResponseSchema, { orderlist: [orderEntry(call, a)] });
});

registerEndpoint('Ipo/BidDetail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // The query keys here are IssueID and OrderID, while Ipo/OrderDetail reads issueId and OrderNo.
  const a = findApplication(client, call.query.get('IssueID') ?? '', call.query.get('OrderID') ?? '');
  if (!a) return errorAnswer({ errorCode: 'IPO404', errorMessage: 'No such application', category: ErrorCategory.Validation });
  // The best bid is the one with the highest price. References are numbered from 1 within the
  // application, such as X4401-1, where the order list gives plain X4401.
  const best = Math.max(...a.bids.map((b) => b.price));
  return okAnswer(BidDetailsSchema, {
    bid: a.bids.map((b, i) => ({ ...b, exchangeReferenceNo: `X${a.applicationNo}-${i + 1}`, isBestBid: b.price === best })),
  });
});

/** A refusal in the IPO house's codes: nothing is stored. */
const refusal = (errorCode: string, message: string) => okAnswer(IpoOfsOrderResponseSchema, { errorCode, message });

interface BidCheck {
  readonly issue: StandInIssue;
  readonly bids: readonly IpoOfsBidDetails[];
  readonly investorType: IpoInvestorType;
}

/** The rules both place and modify apply; a refusal answer, or the top amount in paise. */
function checkBids({ issue, bids, investorType }: BidCheck): ReturnType<typeof refusal> | number {
  if (issueGroupOf(issue, standInNow()) !== 'current') return refusal('301', 'Bidding is not open for this issue');
  if (bids.length < 1 || bids.length > 3) return refusal('302', 'Place one to three bids');
  if (new Set(bids.map((b) => b.price)).size !== bids.length) return refusal('305', 'Each bid needs its own price');
  for (const b of bids) {
    // Zero needs its own test, since 0 % lot is 0 and would pass as a multiple. With a lot of 150,
    // 300 passes and 200 is refused.
    if (b.quantity <= 0 || b.quantity % issue.lot !== 0) return refusal('303', `Bid in multiples of ${issue.lot} shares`);
    // Requested prices are in rupees and the issue's band is in paise. Both ends are allowed: for
    // 13,400 to 14,200, bids at ₹134 and ₹142 pass.
    if (b.price * 100 < issue.minPrice || b.price * 100 > issue.maxPrice) {
      return refusal('304', `Bid between ₹${rupees(issue.minPrice)} and ₹${rupees(issue.maxPrice)}`);
    }
  }
  const ofType = issue.categories.filter((c) => c.investorType === investorType);
  // Must come before the maximum below, as Math.max of an empty list is -Infinity.
  if (ofType.length === 0) return refusal('306', 'This category cannot apply for this issue');
  // Narmada Solar lists the individual category at 200,000 and 500,000, so the limit is 50,000,000
  // paise.
  const limit = Math.max(...ofType.map((c) => c.upiLimit)) * 100;
  // The app's own amount rule, so the mandate asks for the amount the confirmation showed.
  const deduction = ipoBidDeduction(Math.max(...ofType.map((c) => c.discountPrice ?? 0)));
  // The largest single bid, not the sum of the bids, is held against the limit and later asked for
  // in the mandate. ipoBidAmount takes the number of lots: 300 shares with a lot of 150 pass as 2.
  const top = Math.max(...bids.map((b) => ipoBidAmount(b.quantity / issue.lot, issue.lot, b.price, deduction))) * 100;
  if (top > limit) return refusal('307', `The amount is above the ₹${rupees(limit)} limit of the category`);
  return top;
}

/** The UPI ID's handle must be one the issue accepts, and the gateway must know the ID. */
const upiAccepted = (issue: StandInIssue, upiId: string) =>
  isAcceptedVpa(upiId) && issue.handles.some((h) => upiId.toLowerCase().endsWith(h.toLowerCase()));

/** A stored application asks for its mandate: scripted, or waiting on the UPI-app page of its UPI ID. */
function askMandate(a: Application, issue: StandInIssue): void {
  // Takes one scripted decision even when the application is being modified. An accepted or
  // rejected one settles the status at once and raises nothing at the gateway.
  const scripted = scriptedMandates.shift();
  if (scripted === 'accepted') a.status = IpoOrderStatus.MandateSuccess;
  else if (scripted === 'rejected') a.status = IpoOrderStatus.MandateRejected;
  else a.status = IpoOrderStatus.MandatePending;
  if (a.status !== IpoOrderStatus.MandatePending) return;
  raiseUpiMandate({
    id: `IPO-${a.applicationNo}`,
    vpa: a.upiId,
    amount: rupees(a.amount),
    payee: issue.companyName,
    // The decision comes later and acts on the same stored object. It counts only while the
    // mandate is still pending, so an approval after a cancellation does not revive the
    // application.
    decide: (approved) => {
      if (a.status === IpoOrderStatus.MandatePending) a.status = approved ? IpoOrderStatus.MandateSuccess : IpoOrderStatus.MandateRejected;
    },
  });
}

const clientOf = (call: ApiCall) => requireClient(call);

registerEndpoint('Ipo/PlaceOrder', (call) => {
  const client = clientOf(call);
  if (typeof client !== 'string') return client;
  const r = readRequest(IpoPlaceOrderRequestSchema, call);
  const issue = issueOf(r.ipoIssueId);
  if (!issue) return refusal('404', 'No such issue');
  // A request without bid details becomes an empty list, which checkBids refuses with 302.
  const bids = r.bidDetail?.bid ?? [];
  const top = checkBids({ issue, bids, investorType: r.investerType });
  if (typeof top !== 'number') return top;
  if (!upiAccepted(issue, r.upiid)) return refusal('308', 'Use a UPI ID with a handle this issue accepts');
  const mine = clientApplications(client);
  // Only a live application blocks another one; after a cancelled or declined one the client may
  // apply again.
  if (mine.some((a) => a.issueId === issue.issueId && LIVE.has(a.status))) return refusal('309', 'You have already applied for this issue');
  // Built after the checks, so a refused request uses up no application number. Prices turn from
  // rupees into paise here: 142 is stored as 14,200.
  const a: Application = {
    issueId: issue.issueId,
    applicationNo: nextApplicationNo++,
    bids: bids.map((b) => ({ quantity: b.quantity, price: b.price * 100 })),
    investorType: r.investerType,
    upiId: r.upiid,
    status: IpoOrderStatus.MandatePending,
    amount: top,
    placedAt: Math.floor(standInNow() / 1000),
  };
  mine.push(a);
  // Comes after the push, so the application is already in the client's list when its mandate is
  // raised. The pending status set above is overwritten if a scripted decision is waiting.
  askMandate(a, issue);
  return okAnswer(IpoOfsOrderResponseSchema, {
    errorCode: '100',
    orderNo: a.applicationNo,
    message: 'Your IPO application has been placed. Approve the mandate in your UPI app',
  });
});

registerEndpoint('Ipo/ModifyOrder', (call) => {
  const client = clientOf(call);
  if (typeof client !== 'string') return client;
  const r = readRequest(IpoModifyOrderRequestSchema, call);
  const issue = issueOf(r.ipoIssueId);
  const a = findApplication(client, r.ipoIssueId, r.orderID);
  if (!issue || !a) return refusal('404', 'No such application');
  // A declined mandate may be asked again with new bids while bidding is open.
  if (!LIVE.has(a.status) && a.status !== IpoOrderStatus.MandateRejected) {
    return refusal('310', 'This application can no longer be modified');
  }
  const investorType = r.investerType;
  const bids = r.bidDetail?.bid ?? [];
  const top = checkBids({ issue, bids, investorType });
  if (typeof top !== 'number') return top;
  // Reached only once the new bids have passed, so a refusal leaves the earlier bids, category and
  // amount untouched.
  a.bids = bids.map((b) => ({ quantity: b.quantity, price: b.price * 100 }));
  a.investorType = investorType;
  a.amount = top;
  // The status starts over even if the earlier mandate had succeeded: without a scripted decision
  // the application is pending again, for the new amount.
  askMandate(a, issue);
  return okAnswer(IpoOfsOrderResponseSchema, {
    errorCode: '100',
    orderNo: a.applicationNo,
    message: 'Your IPO application has been modified. Approve the new mandate in your UPI app',
  });
});

// Answers in the IPO house's own codes: "100" withdrawn, anything else refused with its reason.
// Tests script other answers (errorCode "0", failures) with `scriptAnswers('Ipo/CancelOrder', ...)`.
registerEndpoint('Ipo/CancelOrder', (call) => {
  const client = clientOf(call);
  if (typeof client !== 'string') return client;
  const request = readRequest(OrderCancelRequestSchema, call);
  const a = findApplication(client, request.issueId, request.orderID);
  if (!a) return refusal('404', 'No such application');
  const issue = issueOf(a.issueId);
  // A repeated cancellation ends here, as Cancelled is not a live status; so does one made after
  // bidding has ended.
  if (!LIVE.has(a.status) || !issue || issueGroupOf(issue, standInNow()) !== 'current') {
    return refusal('409', 'This application can no longer be cancelled');
  }
  // The record stays in the list under its new status, so the order calls still show it while
  // Ipo/PlaceOrder accepts a new application for the issue.
  a.status = IpoOrderStatus.Cancelled;
  return okAnswer(IpoOfsOrderResponseSchema, {
    errorCode: '100',
    orderNo: a.applicationNo,
    message: 'Your IPO application has been cancelled',
  });
});
