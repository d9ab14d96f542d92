/* The reports feature's shell: its makers. Part of the signed-in chunk; its pages land with the feature. */
import { ReportsRepositoryKey, ReportTabsCubitKey, TransactionReportCubitKey } from '@/AppScreen/reports/keys';
import { ReportsRepository } from '@/AppScreen/reports/ReportsRepository';
import { ReportTabsCubit } from '@/AppScreen/reports/ReportTabsCubit';
import { TransactionReportCubit } from '@/AppScreen/reports/TransactionReportCubit';
import { maker, type FeatureShell } from './featureShell';

export const reportsShell = {
  feature: 'reports',
  makers: [
    maker(ReportTabsCubitKey, () => new ReportTabsCubit()),
    maker(ReportsRepositoryKey, () => new ReportsRepository()),
    maker(TransactionReportCubitKey, (l) => {
      const repository = l.get(ReportsRepositoryKey);
      return new TransactionReportCubit({
        requestTransactionReport: (start, end, subType) => repository.requestTransactionReport(start, end, subType),
      });
    }),
  ],
} satisfies FeatureShell;
