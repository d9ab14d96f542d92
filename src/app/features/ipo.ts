/* The IPO feature's shell: its makers. Part of the signed-in chunk; its pages land with the feature. */
import { IpoDetailCubit } from '@/AppScreen/ipo/IpoDetailCubit';
import { IpoOrderCubit } from '@/AppScreen/ipo/IpoOrderCubit';
import { IpoRepository } from '@/AppScreen/ipo/IpoRepository';
import { IpoDetailCubitKey, IpoOrderCubitKey, IpoRepositoryKey } from '@/AppScreen/ipo/keys';
import { createLogger } from '@/core/logging/logger';
import { maker, type FeatureShell } from './featureShell';

const ipoDetailLog = createLogger('IpoDetail');

export const ipoShell = {
  feature: 'ipo',
  makers: [
    maker(IpoRepositoryKey, () => new IpoRepository()),
    maker(IpoOrderCubitKey, (l) => new IpoOrderCubit(l.get(IpoRepositoryKey))),
    maker(IpoDetailCubitKey, (l) => {
      const repository = l.get(IpoRepositoryKey);
      return new IpoDetailCubit({
        fetchIpoDetail: (id, active) => repository.fetchIpoDetail(id, active),
        debug: (line) => ipoDetailLog.debug(line),
      });
    }),
  ],
} satisfies FeatureShell;
