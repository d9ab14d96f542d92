// The news feature's public face.
export { NewsCubitKey, NewsRepositoryKey } from './keys';
export type { NewsCubit } from './NewsCubit';
export type { NewsRepository } from './NewsRepository';
export { NewsType, newsTypeFromText, NEWS_TABS, type NewsState } from './newsStates';
export { initNewsScreen, QUOTE_NEWS_SOURCE, type NewsScreenArgs, type NewsScreenStart } from './newsScreenStart';
