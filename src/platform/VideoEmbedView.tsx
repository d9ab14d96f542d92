/*
 * Plays a video in the browser by turning an id into an embed address, which the component reads
 * from the player and shows in a frame.
 */
import { createElement, useEffect, useMemo } from 'react';

import { videoEmbedAddress, type VideoPlayer } from './videoEmbed';

/** The browser build's player: the embed page in a frame; closing it empties the frame. */
export function createVideoPlayer(): VideoPlayer & { address(): string | null } {
  let current: string | null = null;
  const listeners = new Set<() => void>();
  return {
    load: (id) => {
      current = videoEmbedAddress(id);
      listeners.forEach((l) => l());
    },
    close: () => {
      current = null;
      listeners.forEach((l) => l());
    },
    onFullScreenChange: (listener) => {
      // Without a document, as in server rendering, there is nothing to listen to. The listener
      // gets true while any element of the document is full screen, not just this frame.
      if (typeof document === 'undefined') return;
      document.addEventListener('fullscreenchange', () => listener(document.fullscreenElement !== null));
    },
    address: () => current,
  };
}

export function VideoEmbedView({ player, testID }: { player: ReturnType<typeof createVideoPlayer>; testID?: string }) {
  // The address is read once per player, so load must come before the first render with that
  // player; until then the result is null and no frame appears.
  const src = useMemo(() => player.address(), [player]);
  useEffect(() => () => player.close(), [player]);
  if (!src) return null;
  return createElement('iframe', {
    src,
    'data-testid': testID,
    title: 'video',
    allow: 'fullscreen; encrypted-media; picture-in-picture',
    allowFullScreen: true,
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    style: { border: 0, width: '100%', aspectRatio: '16 / 9' },
  });
}
