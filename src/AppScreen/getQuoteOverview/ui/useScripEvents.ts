import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { ScripEventsLoad, type ScripEventsDeps } from '../scripEvents';

/** What a scrip's events sheet is handed: the repository, and the back button (the system's by default). */
export type ScripEventsSources = Pick<ScripEventsDeps, 'repository'> & Partial<Pick<ScripEventsDeps, 'addBackHandler'>>;

/** A scrip's events for a sheet, loaded when it opens; `close` is the sheet's close action. @internal */
export function useScripEvents(scripCode: string, exchange: string, close: () => void, deps: ScripEventsSources) {
  const [load] = useState(
    () =>
      new ScripEventsLoad(scripCode, exchange, {
        repository: deps.repository,
        addBackHandler: deps.addBackHandler ?? ((h) => BackHandler.addEventListener('hardwareBackPress', h)),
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
