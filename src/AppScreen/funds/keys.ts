/*
 * Typed keys for looking up the funds cubits and repositories in a service locator: fetching with
 * `FundsRepositoryKey` yields a `FundsRepository` without a cast. The class imports are type-only,
 * so loading the keys does not load those modules.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { FundsCubit } from './FundsCubit';
import type { FundsRepository, PayoutRepository } from './FundsRepository';
import type { PayinTransactionCubit } from './PayinTransactionCubit';
import type { PayoutCubit } from './PayoutCubit';

export const FundsCubitKey = new ServiceKey<FundsCubit>('FundsCubit');
export const PayoutCubitKey = new ServiceKey<PayoutCubit>('PayoutCubit');
export const PayinTransactionCubitKey = new ServiceKey<PayinTransactionCubit>('PayinTransactionCubit');
export const FundsRepositoryKey = new ServiceKey<FundsRepository>('FundsRepository');
export const PayoutRepositoryKey = new ServiceKey<PayoutRepository>('PayoutRepository');
