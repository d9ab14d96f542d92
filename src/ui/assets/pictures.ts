/**
 * The app's own pictures, as SVG markup (the files under `assets/svg/` come in as their text). A picture's
 * `currentColor` is its ink, which the caller's tint or the table's entry sets. The ones start-up and
 * sign-in show are in `assetLookup.ts`; the rest join the look-up with the signed-in code.
 */
import callTag from '../../../assets/svg/call_tag.svg';
import emptyWatchlist from '../../../assets/svg/empty_watchlist.svg';
import intradayBadge from '../../../assets/svg/intraday_badge.svg';
import ipoNoOrders from '../../../assets/svg/ipo_no_orders.svg';
import ipoStepApply from '../../../assets/svg/ipo_step_apply.svg';
import ipoStepOrder from '../../../assets/svg/ipo_step_order.svg';
import ipoStepStatus from '../../../assets/svg/ipo_step_status.svg';
import optionsStoreBanner from '../../../assets/svg/options_store_banner.svg';
import pending from '../../../assets/svg/pending.svg';
import predictBearish from '../../../assets/svg/predict_bearish.svg';
import predictBullish from '../../../assets/svg/predict_bullish.svg';
import predictNeutral from '../../../assets/svg/predict_neutral.svg';
import referEarn from '../../../assets/svg/refer_earn.svg';
import researchCardBand from '../../../assets/svg/research_card_band.svg';
import researchCardSurface from '../../../assets/svg/research_card_surface.svg';
import signalHeader from '../../../assets/svg/signal_header.svg';
import stockSipIntro from '../../../assets/svg/stock_sip_intro.svg';
import volatility from '../../../assets/svg/volatility.svg';
import watchlistBanner from '../../../assets/svg/watchlist_banner.svg';
import { START_PICTURES } from './assetLookup';

export const PICTURES = {
  ...START_PICTURES,
  callTag,
  emptyWatchlist,
  intradayBadge,
  ipoNoOrders,
  ipoStepApply,
  ipoStepOrder,
  ipoStepStatus,
  optionsStoreBanner,
  pending,
  predictBearish,
  predictBullish,
  predictNeutral,
  referEarn,
  researchCardBand,
  researchCardSurface,
  signalHeader,
  stockSipIntro,
  volatility,
  watchlistBanner,
} as const;

export type PictureName = keyof typeof PICTURES;
