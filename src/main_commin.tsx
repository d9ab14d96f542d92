import { registerRootComponent } from 'expo';

import { initHttpCacheStore, setHttpCacheFiles } from './api/httpCache';
import { installHttpOverrides } from './api/httpClient';
import { setApiConnectivity } from './api/network';
import { AppRoot } from './app/root/AppRoot';
import { buildFlavour, flavourConfig } from './core/config';
import { createLogger } from './core/logging/logger';
import { setFeedPlatform } from './app/feeds/feedPlatform';
import { setRootPlatform } from './app/root/rootWiring';
import { RootHost, setViewErrorReporter, showRootView } from './app/root/RootHost';
import { startApp, type StartupHooks } from './app/startup';
import { createDevicePlatform } from './platform/devicePlatform';
import { installChunkLoading } from './platform/chunkLoading';
import { installScriptPieces } from './platform/scriptPieces';
import { uiGalleryRequested } from './ui/gallery/galleryGate';
import { openUiGallery } from './app/openUiGallery';
import { loadSignedInServices } from './app/locator/signedInLoader';
import { setMessageTextsLoader } from './ui/l10n/messages';

const log = createLogger('Main');

export const appHooks: StartupHooks = {
  installHttpOverrides,
  initHttpCacheStore: async () => {
    await initHttpCacheStore();
  },
  routeViewErrors: setViewErrorReporter,
  showRootView: (themeName) => showRootView(themeName, (name) => <AppRoot themeName={name} />),
};

/** Process entry: fixes the flavour, binds the toolkit and starts start-up without waiting. */
export function appMain(): void {
  // Under the pieces, so each piece of a chunk is judged and fetched afresh on its own.
  installChunkLoading();
  installScriptPieces();
  let config = flavourConfig('test');
  registerRootComponent(RootHost);
  const platform = createDevicePlatform({ print: (text) => log.debug(text) });
  setApiConnectivity(platform.connectivity);
  setHttpCacheFiles(platform.files);
  setRootPlatform(platform);
  setFeedPlatform(platform);
  // A text of the signed-in pages read before their code arrived fetches that code (and its texts).
  setMessageTextsLoader(loadSignedInServices);
  platform.chrome.lockPortraitUp();
  if (buildFlavour() === 'live') config = flavourConfig('live');
  if (uiGalleryRequested(config.environment)) return openUiGallery();
  startApp(config, platform, appHooks).catch((e: unknown) => {
    log.error(`Start-up failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}
