/* The reports feature's shell: its makers and the statements page. Part of the signed-in chunk (its pages' lookups are in reports.screens.ts). */
import { LedgerCubit } from '@/AppScreen/reports/LedgerCubit';
import { ContractNoteCubit, ContractNotesCubit } from '@/AppScreen/reports/ContractNotesCubit';
import {
  ContractNoteCubitKey,
  ContractNotesCubitKey,
  LedgerCubitKey,
  ProfitLossReportCubitKey,
  ReportSelectionKey,
  ReportsRepositoryKey,
  ReportTabsCubitKey,
  TransactionReportCubitKey,
} from '@/AppScreen/reports/keys';
import { ProfitLossReportCubit } from '@/AppScreen/reports/ProfitLossReportCubit';
import { ReportSelection } from '@/AppScreen/reports/ReportSelection';
import { ReportsRepository } from '@/AppScreen/reports/ReportsRepository';
import { ReportTabsCubit } from '@/AppScreen/reports/ReportTabsCubit';
import { TransactionReportCubit } from '@/AppScreen/reports/TransactionReportCubit';
import { maker, type FeatureShell } from './featureShell';

/**
 * Builds the report holders and connects them to the repository that sends their requests and to
 * the selection that three of them write to. The selection is registered under `processMakers`,
 * while the repository and the holders are ordinary makers, and each holder's maker looks up what
 * it needs by key. Holders are given small functions instead of the repository itself, so each can
 * reach only the calls listed for it.
 */
export const reportsShell = {
  feature: 'reports',
  processMakers: [maker(ReportSelectionKey, () => new ReportSelection())],
  makers: [
    maker(ReportTabsCubitKey, () => new ReportTabsCubit()),
    maker(ReportsRepositoryKey, () => new ReportsRepository()),
    maker(LedgerCubitKey, (l) => {
      const repository = l.get(ReportsRepositoryKey);
      const selection = l.get(ReportSelectionKey);
      return new LedgerCubit({
        // The arrow calls the method on `repository`; handing over the bare method would lose its
        // `this`.
        requestLedgerDetails: (start, end) => repository.requestLedgerDetails(start, end),
        // The segment comes first here, whereas the other two email requests take the sub-type
        // after the dates. Keep this in mind when copying one maker to another.
        requestLedgerEmail: (segment, start, end) => repository.requestLedgerEmail(segment, start, end),
        // The ledger, transaction and profit and loss holders write through the same selection
        // key, so a change in what `write` accepts touches all three.
        writeSelection: (r) => selection.write(r),
      });
    }),
    maker(TransactionReportCubitKey, (l) => {
      const repository = l.get(ReportsRepositoryKey);
      const selection = l.get(ReportSelectionKey);
      return new TransactionReportCubit({
        // The profit and loss holder is given this same repository call, and nothing in these
        // makers shares a result between the two.
        fetchAssetSubTypes: () => repository.fetchAssetSubTypes(),
        requestTransactionReport: (start, end, subType) => repository.requestTransactionReport(start, end, subType),
        requestTransactionEmail: (start, end, subType) => repository.requestTransactionEmail(start, end, subType),
        writeSelection: (v) => selection.write(v),
      });
    }),
    maker(ProfitLossReportCubitKey, (l) => {
      const repository = l.get(ReportsRepositoryKey);
      const selection = l.get(ReportSelectionKey);
      return new ProfitLossReportCubit({
        fetchAssetSubTypes: () => repository.fetchAssetSubTypes(),
        requestProfitLossReport: (start, end, subType) => repository.requestProfitLossReport(start, end, subType),
        requestProfitLossEmail: (start, end, subType) => repository.requestProfitLossEmail(start, end, subType),
        writeSelection: (v) => selection.write(v),
      });
    }),
    maker(ContractNotesCubitKey, (l) => {
      // No selection is looked up for the contract notes: this holder gets a date-range request
      // and has no way to write the shared choice.
      const repository = l.get(ReportsRepositoryKey);
      return new ContractNotesCubit({ requestContractNotes: (start, end) => repository.requestContractNotes(start, end) });
    }),
    maker(ContractNoteCubitKey, (l) => {
      const repository = l.get(ReportsRepositoryKey);
      // Works on a single note by its id, unlike the list holder above, which asks by start and
      // end.
      return new ContractNoteCubit({ requestContractNoteUrl: (id) => repository.requestContractNoteUrl(id) });
    }),
  ],
} satisfies FeatureShell;
