import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ReportTabsCubit } from './ReportTabsCubit';
import type { ReportsRepository } from './ReportsRepository';
import type { TransactionReportCubit } from './TransactionReportCubit';

export const ReportTabsCubitKey = new ServiceKey<ReportTabsCubit>('ReportTabsCubit');
export const ReportsRepositoryKey = new ServiceKey<ReportsRepository>('ReportsRepository');
export const TransactionReportCubitKey = new ServiceKey<TransactionReportCubit>('TransactionReportCubit');
