/** The funds pages' arguments. */
import { nullish, pipe, transform, unknown, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, requiredTextArg, text, wholeNumber } from './schemaParts';

const addFundsArgs = mapOf({
  source: text(),
  // A link's amount comes as a text; an empty one is none.
  amount: pipe(
    nullish(unknown(), null),
    transform((a) => (typeof a === 'number' && Number.isFinite(a) ? String(a) : typeof a === 'string' && a !== '' ? a : null)),
  ),
  section: text(),
  // After a withdrawal request: a handle of the result sheet's message, which stays in memory.
  result: text(),
});

/** The withdraw page: the funds page's source text and how many margin rows it showed. */
const withdrawFundsArgs = mapOf({ source: text(), marginEntries: wholeNumber(0) });
const statementsArgs = mapOf({ tab: wholeNumber(0), source: text() });

export const FUNDS_ARGUMENTS = {
  '/fundscreen': addFundsArgs,
  // A handle of the client details and the beneficiary accounts, which stay in memory.
  '/addMoneyNEFT': requiredTextArg,
  '/withdrawfunds': withdrawFundsArgs,
  '/paymentStatus': requiredTextArg,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type AddFundsArgs = InferOutput<typeof addFundsArgs>;
/** @public */
export type StatementsRouteArgs = InferOutput<typeof statementsArgs>;
export type WithdrawFundsArgs = InferOutput<typeof withdrawFundsArgs>;
export const readAddFundsArgs = readerOf(addFundsArgs);
export const readStatementsRouteArgs = readerOf(statementsArgs);
export const readWithdrawFundsArgs = readerOf(withdrawFundsArgs);
