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
