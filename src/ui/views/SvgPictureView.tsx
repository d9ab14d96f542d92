import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { AssetPicture } from './AssetViews';

const log = createLogger('SvgPictureView');

export interface SvgPictureViewProps {
  /** The picture's asset path; empty for none. */
  source: string;
  /** When there is no picture but this is not empty, the fallback view shows instead. */
  secondarySource?: string;
  width: number;
  height: number;
  padding?: number;
  fallback?: ReactNode;
  testID?: string;
}

/** A picture clipped to its box inside its padding; else the fallback when a second source is named; else nothing. */
export function SvgPictureView({ source, secondarySource = '', width, height, padding = 0, fallback = null, testID }: SvgPictureViewProps) {
  try {
    if (source !== '') {
      return (
        <View testID={testID} style={[styles.box, { padding }]}>
          <AssetPicture asset={source} width={width} height={height} />
        </View>
      );
    }
    return secondarySource !== '' ? <>{fallback}</> : null;
  } catch (e) {
    log.debug(`picture not drawn: ${String(e)}`);
    return null;
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
