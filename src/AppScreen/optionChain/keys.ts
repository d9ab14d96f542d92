import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OptionChainCubit } from './OptionChainCubit';

/** A new chain holder per lookup: the shell keeps one, the full-screen chain its own. */
export const OptionChainCubitKey = new ServiceKey<OptionChainCubit>('OptionChainCubit');
