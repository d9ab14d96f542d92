/* The funds feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as BankTransferDetailsScreenModule from '@/AppScreen/funds/ui/BankTransferDetailsScreen';
import type * as FundsScreenModule from '@/AppScreen/funds/ui/FundsScreen';
import type * as PaymentStatusScreenModule from '@/AppScreen/funds/ui/PaymentStatusScreen';
import type * as RecentWithdrawalsScreenModule from '@/AppScreen/funds/ui/RecentWithdrawalsScreen';
import type * as WithdrawFundsPageModule from '@/AppScreen/funds/ui/WithdrawFundsPage';
import type { ScreenMakers } from './featureShell';

/**
 * Maps each funds page's name to a function that requires the page's module and hands back its
 * component. The type-only imports vanish when compiled, so they give the casts their types
 * without loading a page early. A repeated lookup gets the module already in the require cache, so
 * the component keeps its identity between renders. `satisfies` checks the table's shape yet keeps
 * each page's own component type.
 */
export const fundsScreens = {
  FundsScreen: () => (require('@/AppScreen/funds/ui/FundsScreen') as typeof FundsScreenModule).FundsScreen,
  WithdrawFundsPage: () => (require('@/AppScreen/funds/ui/WithdrawFundsPage') as typeof WithdrawFundsPageModule).WithdrawFundsPage,
  RecentWithdrawalsScreen: () =>
    (require('@/AppScreen/funds/ui/RecentWithdrawalsScreen') as typeof RecentWithdrawalsScreenModule).RecentWithdrawalsScreen,
  BankTransferDetailsScreen: () =>
    (require('@/AppScreen/funds/ui/BankTransferDetailsScreen') as typeof BankTransferDetailsScreenModule).BankTransferDetailsScreen,
  PaymentStatusScreen: () => (require('@/AppScreen/funds/ui/PaymentStatusScreen') as typeof PaymentStatusScreenModule).PaymentStatusScreen,
} satisfies ScreenMakers;
