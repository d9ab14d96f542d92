/* The advisory feature's shell: its makers. Part of the signed-in chunk; its pages land with the feature. */
import { OptionOrrinSubscribeCubitKey } from '@/AppScreen/advisory/keys';
import { OptionOrrinSubscribeCubit } from '@/AppScreen/advisory/OptionOrrinSubscribeCubit';
import { LinkRepositoryKey } from '@/AppScreen/links/keys';
import { createLogger } from '@/core/logging/logger';
import { maker, type FeatureShell } from './featureShell';

const optionOrrinSubscribeLog = createLogger('OptionOrrinSubscribe');

export const advisoryShell = {
  feature: 'advisory',
  makers: [
    maker(
      OptionOrrinSubscribeCubitKey,
      (l) =>
        new OptionOrrinSubscribeCubit({
          fetchOfferPage: () => l.get(LinkRepositoryKey).fetchOptionOrrinPage(''),
          log: (line) => optionOrrinSubscribeLog.debug(line),
        }),
    ),
  ],
} satisfies FeatureShell;
