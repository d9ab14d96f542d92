/*
 * Creates the typed keys that tie a service name to the type of the reports object registered
 * under it. The classes are imported as types only, so loading the keys does not load the cubits
 * or the repository at run time.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ContractNoteCubit, ContractNotesCubit } from './ContractNotesCubit';
import type { ProfitLossReportCubit } from './ProfitLossReportCubit';
import type { LedgerCubit } from './LedgerCubit';
import type { ReportSelection } from './ReportSelection';
import type { ReportTabsCubit } from './ReportTabsCubit';
import type { ReportsRepository } from './ReportsRepository';
import type { TransactionReportCubit } from './TransactionReportCubit';

export const ReportTabsCubitKey = new ServiceKey<ReportTabsCubit>('ReportTabsCubit');
export const ReportsRepositoryKey = new ServiceKey<ReportsRepository>('ReportsRepository');
export const TransactionReportCubitKey = new ServiceKey<TransactionReportCubit>('TransactionReportCubit');
/**
 * The keys from here on are not re-exported by index.ts, so code outside that index has to import
 * them from this module.
 */
export const LedgerCubitKey = new ServiceKey<LedgerCubit>('LedgerCubit');
export const ReportSelectionKey = new ServiceKey<ReportSelection>('ReportSelection');
export const ProfitLossReportCubitKey = new ServiceKey<ProfitLossReportCubit>('ProfitLossReportCubit');
export const ContractNotesCubitKey = new ServiceKey<ContractNotesCubit>('ContractNotesCubit');
export const ContractNoteCubitKey = new ServiceKey<ContractNoteCubit>('ContractNoteCubit');
