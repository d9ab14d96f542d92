/** The full-screen option chain's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { OptionChainCubitKey } from '@/AppScreen/optionChain/keys';
import { readOptionChainArgs } from '@/core/routes/args/optionChain';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const OptionChainFullRoute = signedInScreen((s) => s.OptionChainFullRoute);

export const OPTION_CHAIN_ROUTES: readonly RouteRow[] = [
  // The full-screen chain has a chain holder of its own; the quote holder is the shell's. A wide
  // window shows it across its whole width, calls and puts side by side.
  row('/getQuoteOptionChainLTP', OptionChainFullRoute, readOptionChainArgs, { holders: [OptionChainCubitKey], fullWidth: true }),
];
