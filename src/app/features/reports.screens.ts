/* The reports feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as ReportsPagesModule from './reports.pages';
import type { ScreenMakers } from './featureShell';

export const reportsScreens = {
  StatementsRoute: () => (require('./reports.pages') as typeof ReportsPagesModule).StatementsRoute,
} satisfies ScreenMakers;
