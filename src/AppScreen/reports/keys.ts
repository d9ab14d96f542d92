import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ReportTabsCubit } from './ReportTabsCubit';

export const ReportTabsCubitKey = new ServiceKey<ReportTabsCubit>('ReportTabsCubit');
