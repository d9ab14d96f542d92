/*
 * Lists the tutorial videos held by the help holder and plays a chosen one in an embedded player.
 * Tapping a card stores its link and title in local state, which hides the list and mounts the
 * video screen over it. That screen creates a player, starts the page for the link, allows
 * rotation and takes over the system back button. Closing clears the local state, and the unmount
 * that follows restores the screen.
 */
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { closeVideoPage, startVideoPage, type VideoPlayer } from '@/platform/videoEmbed';
import { createVideoPlayer, VideoEmbedView } from '@/platform/VideoEmbedView';
import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildEmptyState, buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { HelpSupportCubitKey } from '../../keys';
import { ProfilePage, TitleBar } from './ProfileRows';

/** The video page's hold on the screen: rotation while it plays, portrait and the system bars on every way out. */
export interface VideoChrome {
  allowRotation(): void;
  lockPortraitUp(): void;
  showSystemBars(): void;
}

/** The embedded player and its view; the platform's unless a test gives its own. */
export interface VideoPlayerKit {
  create(): VideoPlayer;
  View: ComponentType<{ player: VideoPlayer; testID?: string }>;
}

/**
 * The cast goes through unknown, so the compiler does not check the platform's player and view
 * against the kit's interface; a change to either has to be compared by hand.
 */
const PLATFORM_PLAYER = { create: createVideoPlayer, View: VideoEmbedView } as unknown as VideoPlayerKit;

export interface AppTutorialsServices {
  chrome: VideoChrome;
  debug(line: string): void;
  close(): void;
}

/** "/apptutorials": the tutorial videos of the root help holder; a card with a link plays it. */
export function AppTutorialsScreen({ services }: { args?: unknown; services: AppTutorialsServices }) {
  const cubit = useHolder(HelpSupportCubitKey);
  const state = useHolderState(cubit);
  const theme = useAppTheme();
  const [video, setVideo] = useState<{ url: string; title: string } | null>(null);
  // `void` makes the arrow return undefined; React would otherwise receive the load's result as
  // the effect's cleanup.
  useEffect(() => void cubit.loadAppTutorials(), [cubit]);
  // Must keep its identity between renders: the video screen's effect depends on it, and a new
  // function each time would run that effect's cleanup and close the video in the middle of
  // playing.
  const closeVideo = useCallback(() => setVideo(null), []);

  let body;
  if (state.kind === 'AppTutorialsLoaded') {
    // A tutorial with an empty link keeps its card, but tapping it does nothing.
    body = state.tutorials.entry.map((t, i) => (
      <Pressable
        key={i}
        testID={`tutorials.item.${i}`}
        accessibilityRole="button"
        onPress={() => t.url !== '' && setVideo({ url: t.url, title: t.title })}
        style={[styles.card, { borderColor: cssColor(theme.outlineColor) }]}
      >
        <AppIcon name="fullscreen" size={18} color={0xffff0000} />
        <View style={{ width: 6 }} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {t.title}
        </Text>
        <AppIcon name="chevron-right" size={20} color={theme.primaryTextColor} />
      </Pressable>
    ));
  } else if (state.kind === 'HelpSupportError') body = buildErrorView(state.failure, () => void cubit.loadAppTutorials());
  else if (state.kind === 'HelpSupportLoading') body = buildFullScreenLoader();
  else body = buildEmptyState('No Data Found');

  // While a video is open the list is hidden with display 'none' and stays mounted, so closing the
  // video brings it back without a new load.
  return (
    <ProfilePage testID="tutorials">
      <View style={video ? styles.hidden : styles.fill}>
        <TitleBar testID="tutorials.bar" title="App Tutorials" onBack={services.close} />
        <View testID="tutorials.list" style={styles.list}>
          {body}
        </View>
      </View>
      {video ? (
        <TutorialVideoScreen url={video.url} title={video.title} chrome={services.chrome} debug={services.debug} onClose={closeVideo} />
      ) : null}
    </ProfilePage>
  );
}

/** One tutorial in the embedded player, 16:9 on black; the bar's back and the system back restore the screen. */
export function TutorialVideoScreen({
  url,
  title,
  chrome,
  debug,
  onClose,
  kit = PLATFORM_PLAYER,
}: {
  url: string;
  title: string;
  chrome: VideoChrome;
  debug: (line: string) => void;
  onClose: () => void;
  kit?: VideoPlayerKit;
}) {
  // One player for as long as the kit stays the same. The default kit is a module constant, so
  // renders do not create a second player.
  const player = useMemo(() => kit.create(), [kit]);
  // Runs during render, before the player's view mounts. It runs again when the link, the player
  // or `debug` changes, so `debug` should be a stable function.
  useMemo(() => startVideoPage(url, player, debug), [url, player, debug]);
  useEffect(() => {
    chrome.allowRotation();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, so the system back closes only the video and
      // does not also leave the tutorials page.
      return true;
    });
    // Every way out (back, the route going) puts portrait and the bars back.
    return () => {
      // The back listener goes first, then the player is closed. This cleanup also runs when
      // `chrome`, the player or `onClose` changes, not just on unmount.
      back.remove();
      closeVideoPage(player, chrome);
    };
  }, [chrome, player, onClose]);
  return (
    <View testID="tutorial.video" style={styles.video}>
      <TitleBar testID="tutorial.video.bar" title={title} onBack={onClose} />
      <View style={styles.playerBox}>
        <kit.View player={player} testID="tutorial.video.player" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  list: { flex: 1, padding: 16 },
  card: { borderRadius: 4, borderWidth: 1, flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 10 },
  title: { flex: 1, fontSize: 14 },
  video: { flex: 1, backgroundColor: '#000000' },
  playerBox: { flex: 1, justifyContent: 'center', backgroundColor: '#000000' },
});
