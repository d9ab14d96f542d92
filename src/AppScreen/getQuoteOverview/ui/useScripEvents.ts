import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { locator } from '@/core/locator/ServiceLocator';
import { QuoteRepositoryKey } from '../keys';
import { ScripEventsLoad, type ScripEventsDeps } from '../scripEvents';

/** A scrip's events for a sheet, loaded when it opens; `close` is the sheet's close action. */
export function useScripEvents(scripCode: string, exchange: string, close: () => void, deps?: Partial<ScripEventsDeps>) {
  const [load] = useState(
    () =>
      new ScripEventsLoad(scripCode, exchange, {
        repository: deps?.repository ?? locator.get(QuoteRepositoryKey),
        addBackHandler: deps?.addBackHandler ?? ((h) => BackHandler.addEventListener('hardwareBackPress', h)),
        close,
      }),
  );
  useEffect(() => {
    void load.start();
    return () => load.dispose();
  }, [load]);
  const loading = useSyncExternalStore(load.subscribe, () => load.loading);
  return { loading, events: load.events, failure: load.failure, close: () => load.close() };
}
