import { createContext, useContext, type ComponentType } from 'react';

import type { TabPage } from '../records';

/** The tab pages other features draw; the shell hands them in, so home imports none of them. */
export type LandingTabPages = Partial<Record<TabPage['kind'], ComponentType<{ page: TabPage }>>>;

export const LandingTabPagesContext = createContext<LandingTabPages>({});

export const useLandingTabPage = (kind: TabPage['kind']): ComponentType<{ page: TabPage }> | undefined =>
  useContext(LandingTabPagesContext)[kind];
