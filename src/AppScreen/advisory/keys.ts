import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OptionOrrinSubscribeCubit } from './OptionOrrinSubscribeCubit';

export const OptionOrrinSubscribeCubitKey = new ServiceKey<OptionOrrinSubscribeCubit>('OptionOrrinSubscribeCubit');
