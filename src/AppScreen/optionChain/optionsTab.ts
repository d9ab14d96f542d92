import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OptionChainFullScreenArgs } from '@/core/routes/routeArguments';
import type { ChosenExpiry } from '@/feeds/market/spotScrip';
import type { ExpiryOption } from './expiryOption';

/** The expiry on show: the one chosen last when it is offered, else the first; none without options. */
export function chosenExpiryOf(options: readonly ExpiryOption[], lastChosen: ChosenExpiry | undefined): ExpiryOption | undefined {
  if (lastChosen) {
    const same = options.find((o) => o.expirySeconds === lastChosen.expirySeconds);
    if (same) return same;
  }
  return options[0];
}

/** The full-screen page's arguments from the Options tab's inputs. */
export function fullScreenArgsOf(p: {
  readonly chainTag: string;
  readonly scripName: string;
  readonly exchangeCode: string;
  readonly scripCode: string;
  readonly scripId: ScripId;
  readonly headerName: string;
}): OptionChainFullScreenArgs {
  return {
    chainTag: p.chainTag,
    scripName: p.scripName,
    exchangeCode: p.exchangeCode,
    exchangeText: p.exchangeCode,
    scripCode: p.scripCode,
    scripExchange: p.scripId.exchange,
    scripIdCode: p.scripId.scripCode,
    headerName: p.headerName,
  };
}

/** What the quote header's expiry selector shows, and what it writes back to the chain. */
export interface HeaderExpiry {
  /** The expiry on show; none for an empty list. */
  readonly shown: ExpiryOption | undefined;
  /** Set when the holder had no selected expiry: the one it now selects. */
  readonly select: ExpiryOption | undefined;
  /** Set when the holder had one: the one that becomes the last chosen. */
  readonly remember: ExpiryOption | undefined;
}

/**
 * The header's expiry: the offered list is the given one when not empty, else the holder's. With no
 * selected expiry the shown one becomes the selection; with one it becomes the last chosen.
 */
export function headerExpiryOf(
  given: readonly ExpiryOption[],
  held: readonly ExpiryOption[],
  selected: ExpiryOption | undefined,
  lastChosen: ChosenExpiry | undefined,
): HeaderExpiry & { readonly list: readonly ExpiryOption[] } {
  const list = given.length > 0 ? given : held;
  const shown = chosenExpiryOf(list, lastChosen);
  if (!shown) return { list, shown, select: undefined, remember: undefined };
  return selected === undefined
    ? { list, shown, select: shown, remember: undefined }
    : { list, shown, select: undefined, remember: lastChosen?.expirySeconds === shown.expirySeconds ? undefined : shown };
}
