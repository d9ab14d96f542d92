/**
 * The app's own pictures, as SVG markup (the files under `assets/svg/` come in as their text). A picture's
 * `currentColor` is its ink, which the caller's tint or the table's entry sets.
 */
import emptyWatchlist from '../../../assets/svg/empty_watchlist.svg';
import logoWordmark from '../../../assets/svg/logo_wordmark.svg';
import otpPhoneAndroid from '../../../assets/svg/otp_phone_android.svg';
import otpPhoneIos from '../../../assets/svg/otp_phone_ios.svg';
import pending from '../../../assets/svg/pending.svg';
import predictBearish from '../../../assets/svg/predict_bearish.svg';
import predictBullish from '../../../assets/svg/predict_bullish.svg';
import predictNeutral from '../../../assets/svg/predict_neutral.svg';
import volatility from '../../../assets/svg/volatility.svg';
import watchlistBanner from '../../../assets/svg/watchlist_banner.svg';

export const PICTURES = {
  emptyWatchlist,
  logoWordmark,
  otpPhoneAndroid,
  otpPhoneIos,
  pending,
  predictBearish,
  predictBullish,
  predictNeutral,
  volatility,
  watchlistBanner,
} as const;

export type PictureName = keyof typeof PICTURES;

/** A picture painted for one use: its ink and any colours swapped for a theme. */
export function paintPicture(markup: string, ink: string, recolor: Readonly<Record<string, string>> = {}): string {
  let out = markup.replace(/currentColor/g, ink);
  for (const [from, to] of Object.entries(recolor)) out = out.split(from).join(to);
  return out;
}
