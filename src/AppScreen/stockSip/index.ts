// The stock-SIP feature's public face.
export { RecentSearchCubitKey, SipOrderCubitKey, StockSipRepositoryKey } from './keys';
export type { RecentSearchCubit } from './RecentSearchCubit';
export { recentSearchEntryJson, type RecentSearchEntry } from './recentSearches';
export {
  SIP_BY_AMOUNT,
  SIP_BY_QUANTITY,
  sipByToggleStart,
  sipDetailsStartDates,
  sipTerms,
  type SipByToggleStart,
  type SipDetailsDates,
} from './sipFormStart';
export {
  nextSipWorkingDay,
  SIP_TUTORIAL_DELAY_MS,
  sipOrderFormStart,
  type SipFormSubject,
  type SipOrderFormStart,
} from './sipOrderFormStart';
export { SipOrderCubit, type SipOrderDeps, type SipOrderState } from './SipOrderCubit';
export { subscribeSipFormScrip, type SipFormLivePricePorts } from './sipFormLivePrice';
