/*
 * Draws the in-app web page from its props alone: a back bar, the page node handed in by the
 * caller, a loader laid over that page while it loads, an optional bottom bar and one alert
 * dialog. It keeps no state of its own. The loading flag and the dialog come in as props, and
 * back, OK and dismiss go out as callbacks. The host-app flag picks which loader is drawn, and the
 * theme picks its background and logo.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture, LottieAssetView } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { LOADER_TAGLINE } from '@/ui/views/StatusViews';
import { PageTopBar } from '@/ui/views/WebPages';
import type { AppWebViewDialog } from '../AppWebViewCubit';

export interface AppWebViewTexts {
  alertTitle: string;
  fundTransferDone: string;
  ok: string;
}

export interface AppWebViewViewProps {
  isLoading: boolean;
  /** The web view itself. */
  page: ReactNode;
  onBack: () => void;
  /** The bar's title, when the page's opener names one. */
  title?: string | null;
  bottomBar?: ReactNode;
  /**
   * Null keeps the dialog closed; any other value both opens it and decides its text.
   */
  dialog: AppWebViewDialog | null;
  texts: AppWebViewTexts;
  /**
   * Neither this nor the dismiss callback hides the dialog here. It stays visible until the caller
   * passes a null dialog.
   */
  onDialogOk: () => void;
  onDialogDismiss: () => void;
  /** Started from the partner host app: its own loader. */
  fromHostApp: boolean;
}

/** The web page's loader: the host app's ring, or the logo, the tagline and the running animation. */
export function WebViewLoader({ fromHostApp }: { fromHostApp: boolean }) {
  const theme = useAppTheme();
  // Both loaders fill the page area absolutely, so the page beneath keeps its full size, and both
  // carry the same testID, so a lookup need not know which one is drawn.
  if (fromHostApp) {
    return (
      <View
        testID="webview.loader"
        style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}
      >
        <LottieAssetView asset="assets/json/lumen_app_loader.json" width={50} height={50} />
      </View>
    );
  }
  const logo = theme.isDark ? 'assets/png/ic_quillon.png' : 'assets/png/ic_quillon1.png';
  return (
    <View
      testID="webview.loader"
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}
    >
      <AssetPicture testID="webview.loader.logo" asset={logo} width={110} height={100} />
      <Text style={[styles.tagline, { color: cssColor(theme.primaryTextColor) }]}>{LOADER_TAGLINE}</Text>
      <View style={styles.gap} />
      <LottieAssetView asset="assets/gif/bull_running.json" width={50} height={30} />
    </View>
  );
}

/** The in-app web page: back bar, the page with its loader on top while loading, the bottom bar. */
export function AppWebViewView(props: AppWebViewViewProps) {
  const theme = useAppTheme();
  const { dialog, texts } = props;
  // A fund transfer has a fixed text from the caller; the other kind carries its own, so a
  // pageAlert with message 'Authorised' shows 'Authorised'. A closed dialog gets an empty string.
  const message = dialog === null ? '' : dialog.kind === 'fundTransfer' ? texts.fundTransferDone : dialog.message;
  // The loader is added after the page in the same box, which draws it on top while the page stays
  // mounted and can go on loading. The top bar sits outside that box, so back can be pressed
  // during loading.
  return (
    <View testID="webview.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <PageTopBar testID="webview.topBar" title={props.title} onBack={props.onBack} />
      <View style={styles.fill}>
        {props.page}
        {props.isLoading ? <WebViewLoader fromHostApp={props.fromHostApp} /> : null}
      </View>
      {props.bottomBar}
      <AppDialog visible={dialog !== null} onClose={props.onDialogDismiss} testID="webview.dialog">
        <View style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{texts.alertTitle}</Text>
          <Text testID="webview.dialog.message" style={[styles.message, { color: cssColor(theme.primaryTextColor) }]}>
            {message}
          </Text>
          <Pressable testID="webview.dialog.ok" accessibilityRole="button" onPress={props.onDialogOk} style={styles.ok}>
            <Text style={styles.okText}>{texts.ok}</Text>
          </Pressable>
        </View>
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tagline: { fontSize: 16, textAlign: 'center' },
  gap: { height: 10 },
  dialog: { width: 300, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  message: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  okText: { color: '#FF9518', fontSize: 14, fontWeight: '600' },
});
