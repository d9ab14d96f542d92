import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View, type ImageResizeMode } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { AssetPicture } from './AssetViews';

/** What a failed picture shows when its caller names no fallback of its own. */
export const BROKEN_IMAGE_ASSET = 'assets/png/broken_image.png';

export interface NetworkImageBoxProps {
  readonly uri: string;
  readonly width: number | `${number}%`;
  readonly height?: number;
  readonly aspectRatio?: number;
  readonly resizeMode?: ImageResizeMode;
  /** Shown for an empty address and when the picture cannot be loaded. */
  readonly fallbackAsset?: string;
  /** The loading spinner's size; none while loading when 0. */
  readonly spinnerSize?: number;
  readonly borderRadius?: number;
  readonly testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

const isSvg = (uri: string) => /\.svg(\?|#|$)/i.test(uri);

/**
 * A picture from the network in a fixed box: a spinner while it loads, the fallback asset when the
 * address is empty or the load fails. Browsers draw SVG in an image; on the device SVG goes through
 * the SVG renderer.
 */
export function NetworkImageBox({
  uri,
  width,
  height,
  aspectRatio,
  resizeMode = 'cover',
  fallbackAsset = BROKEN_IMAGE_ASSET,
  spinnerSize = 20,
  borderRadius = 0,
  testID = 'networkImage',
}: NetworkImageBoxProps) {
  const theme = useAppTheme();
  const [phase, setPhase] = useState<Phase>(uri === '' ? 'failed' : 'loading');
  useEffect(() => setPhase(uri === '' ? 'failed' : 'loading'), [uri]);
  // Kept across redraws: the SVG renderer fetches its picture again whenever these change.
  const loaded = useCallback(() => setPhase('loaded'), []);
  const failed = useCallback(() => setPhase('failed'), []);
  const box = { width, height, aspectRatio, borderRadius };
  const iconSize = typeof height === 'number' ? Math.min(height, 48) : 24;
  return (
    <View testID={testID} accessibilityLabel={phase} style={[styles.box, box]}>
      {phase !== 'failed' ? (
        Platform.OS !== 'web' && isSvg(uri) ? (
          <SvgUri uri={uri} width="100%" height="100%" onLoad={loaded} onError={failed} testID={`${testID}.picture`} />
        ) : (
          <Image
            testID={`${testID}.picture`}
            source={{ uri }}
            resizeMode={resizeMode}
            style={StyleSheet.absoluteFill}
            onLoad={loaded}
            onError={failed}
            accessibilityIgnoresInvertColors
          />
        )
      ) : (
        <View testID={`${testID}.fallback`} style={styles.centre}>
          <AssetPicture asset={fallbackAsset} width={iconSize} height={iconSize} tint={theme.mutedTextColor} />
        </View>
      )}
      {phase === 'loading' && spinnerSize > 0 ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID={`${testID}.loading`} size={spinnerSize} color={cssColor(theme.accentOrangeColor)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
