import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { OptionOrrinCallsCubit } from './OptionOrrinCallsCubit';
import type { OptionOrrinSubscribeCubit } from './OptionOrrinSubscribeCubit';

export const OptionOrrinSubscribeCubitKey = new ServiceKey<OptionOrrinSubscribeCubit>('OptionOrrinSubscribeCubit');
export const OptionOrrinCallsCubitKey = new ServiceKey<OptionOrrinCallsCubit<AdviceEntry>>('OptionOrrinCallsCubit');
