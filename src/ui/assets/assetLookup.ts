/**
 * What an asset path draws, as the views look it up. The rows start-up and sign-in draw (`startAssets.ts`)
 * and the pictures they show are here from the first bundle; the rest of the table and of the pictures
 * join when the signed-in code arrives (`signedInAssets.ts`), before any signed-in page draws.
 */
import logoWordmark from '../../../assets/svg/logo_wordmark.svg';
import otpPhoneAndroid from '../../../assets/svg/otp_phone_android.svg';
import otpPhoneIos from '../../../assets/svg/otp_phone_ios.svg';
import type { PictureName } from './pictures';
import { START_ASSET_TABLE, UNKNOWN_ASSET, type AssetEntry } from './startAssets';

/** The pictures start-up and sign-in show. */
export const START_PICTURES = { logoWordmark, otpPhoneAndroid, otpPhoneIos } as const;

const entries = new Map<string, AssetEntry>(Object.entries(START_ASSET_TABLE));
const pictures = new Map<string, string>(Object.entries(START_PICTURES));

/** The signed-in code's entries and pictures join the look-up (once, when that code arrives). */
export function addAssets(table: Readonly<Record<string, AssetEntry>>, markup: Readonly<Record<PictureName, string>>): void {
  for (const [path, entry] of Object.entries(table)) entries.set(path, entry);
  for (const [name, svg] of Object.entries(markup)) pictures.set(name, svg);
}

export function assetEntryOf(path: string): { entry: AssetEntry; known: boolean } {
  const entry = entries.get(path);
  return entry ? { entry, known: true } : { entry: UNKNOWN_ASSET, known: false };
}

/** A picture's markup; empty (nothing drawn) for one whose code has not arrived. */
export function pictureMarkup(name: PictureName): string {
  return pictures.get(name) ?? '';
}

/** A picture painted for one use: its ink and any colours swapped for a theme. */
export function paintPicture(markup: string, ink: string, recolor: Readonly<Record<string, string>> = {}): string {
  let out = markup.replace(/currentColor/g, ink);
  for (const [from, to] of Object.entries(recolor)) out = out.split(from).join(to);
  return out;
}
