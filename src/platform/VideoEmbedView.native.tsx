/*
 * Plays a video on devices by driving the embed page through a web view whose allowed origins hold
 * just the embed base's origin; the player loads addresses into that view, and the component
 * renders it.
 */
import { useEffect, useMemo } from 'react';

import { DrivenWebView, originOfUrl } from './drivenWebView';
import { DrivenWebViewHost } from './DrivenWebViewHost';
import { videoEmbedAddress, videoEmbedBase, type VideoPlayer } from './videoEmbed';

/** Devices: the embed page on the app's web-view port, limited to the embed site's origin. */
export function createVideoPlayer(): VideoPlayer & { view: DrivenWebView } {
  const view = new DrivenWebView({
    channel: 'VideoPlayer',
    allowedOrigins: [originOfUrl(videoEmbedBase())],
    backgroundColor: 0xff000000,
    storagePrefix: 'video:',
  });
  return {
    view,
    load: (id) => void view.loadUrl(videoEmbedAddress(id)),
    close: () => {
      view.setEvents(null);
      void view.loadUrl('about:blank');
    },
    onFullScreenChange: () => {},
  };
}

export function VideoEmbedView({ player, testID }: { player: ReturnType<typeof createVideoPlayer>; testID?: string }) {
  const view = useMemo(() => player.view, [player]);
  // Closes the player on unmount, and the previous one when the prop changes, so a closed player
  // needs a new load to show a video.
  useEffect(() => () => player.close(), [player]);
  return <DrivenWebViewHost view={view} testID={testID} />;
}
