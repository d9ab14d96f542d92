import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { linkPathOnly } from '@/core/links/webLinkPolicy';
import { openOutsideUpgraded } from '../links/openWebLink';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { AssetPicture } from './AssetViews';

const log = createLogger('FileDownload');

export const DOWNLOAD_ICON = 'assets/svg/ic_download_2.svg';

export interface FileDownloadButtonProps {
  readonly link: string;
  readonly fileName: string;
  readonly icon?: string;
  /** The report kind of the reports' own download; unused when the link opens outside. */
  readonly reportKind?: string;
  /** On: the link opens in an outside application (the browser), which fetches the file. */
  readonly openExternally: boolean;
  /** The reports' own download, for a button whose link does not open outside. */
  readonly download?: (link: string, fileName: string, reportKind: string) => Promise<void>;
  /** Opens a link outside the app; the app's safe opener by default. */
  readonly openOutside?: (link: string) => Promise<void>;
  readonly testID?: string;
}

/** A download icon; while its action runs, a small progress ring in its place. */
export function FileDownloadButton(p: FileDownloadButtonProps) {
  const theme = useAppTheme();
  const [running, setRunning] = useState(false);
  const act = async () => {
    if (running) return;
    setRunning(true);
    try {
      if (p.openExternally) await (p.openOutside ?? openOutsideUpgraded)(p.link.trim());
      else await p.download?.(p.link, p.fileName, p.reportKind ?? '');
    } catch {
      // Only the path: report links may carry a client's token in their query.
      log.warning(`Exception : Could not launch ${linkPathOnly(p.link.trim())}`);
    } finally {
      setRunning(false);
    }
  };
  return (
    <Pressable
      testID={p.testID ?? 'fileDownload.button'}
      accessibilityRole="button"
      accessibilityLabel={`Download ${p.fileName}`}
      onPress={() => void act()}
      hitSlop={8}
    >
      {running ? (
        <View style={styles.ring} testID={`${p.testID ?? 'fileDownload.button'}.busy`}>
          <ActivityIndicator size="small" color={cssColor(theme.accentColor)} />
        </View>
      ) : (
        <AssetPicture asset={p.icon ?? DOWNLOAD_ICON} width={14} height={14} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
