/*
 * Two pieces of the demat authorisation step that comes before a sale: a prompt, and a full-area
 * web page that loads the link. The dialog holds no state and only reports presses, so the parent
 * decides when the page replaces it. The page listens on one channel for the result and reports
 * success at most once per mount. Leaving it, by the top bar or the hardware back button, goes
 * through the same onBack.
 */
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { isFrameableLink } from '@/core/links/webLinkPolicy';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { GradientBox } from '@/ui/views/GradientBox';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { Text } from '@/ui/views/Texts';
import { DocumentViewsContext, PageTopBar } from '@/ui/views/WebPages';
import { EDIS_CHANNEL, isEdisSuccess } from '../edisPage';

export interface SellAuthorisationDialogProps {
  /**
   * Owned by the parent: the dialog never hides itself, so onClose has to turn this false.
   */
  visible: boolean;
  title: string;
  onClose(): void;
  /** Runs after the dialog has closed. */
  onAuthorise(): void;
}

/** The demat sell authorisation prompt of the three sell bars. */
export function SellAuthorisationDialog({ visible, title, onClose, onAuthorise }: SellAuthorisationDialogProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <AppDialog visible={visible} onClose={onClose} testID="sellAuth.dialog">
      <View style={[styles.box, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Pressable testID="sellAuth.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <Pressable testID="sellAuth.text" onPress={onClose}>
          <Text style={[styles.text, { color: ink }]}>{m.hd_auth_text}</Text>
        </Pressable>
        <GradientBox gradient={{ colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' }} style={styles.button}>
          <Pressable
            testID="sellAuth.authorise"
            accessibilityRole="button"
            style={styles.fill}
            onPress={() => {
              // Closing comes first, so the parent has been told to drop the prompt before
              // onAuthorise puts anything else on screen.
              onClose();
              onAuthorise();
            }}
          >
            <Text style={styles.buttonText}>{m.hd_authorise_to_sell}</Text>
          </Pressable>
        </GradientBox>
      </View>
    </AppDialog>
  );
}

export interface AuthorisationWebPageProps {
  /** The transfer-to-sell link; nothing loads while it is empty. */
  url: string;
  /**
   * Runs at most once for each mounted page, however often the web page reports success.
   */
  onSuccess(): void;
  onBack(): void;
}

/** The authorisation page on the app's web view; only "success" from the page the app loaded is acted on. */
export function AuthorisationWebPage({ url, onSuccess, onBack }: AuthorisationWebPageProps) {
  const { AppWebView: PageView } = useContext(DocumentViewsContext);
  // Refreshed on every render so that the callbacks below, created once with empty dependency
  // lists, still reach the latest props. Without it they would keep the first render's url and
  // handlers.
  const handlers = useRef({ onSuccess, onBack, url });
  handlers.current = { onSuccess, onBack, url };
  const done = useRef(false);
  const onHandler = useCallback((name: string, args: readonly unknown[], pageUrl: string) => {
    if (name !== EDIS_CHANNEL || done.current) return;
    // A message without arguments is read as an empty string. The url comes from the ref, so a
    // link that arrived after mounting is the one compared.
    if (!isEdisSuccess(String(args[0] ?? ''), pageUrl, handlers.current.url)) return;
    // Set before the callback runs, so a repeated message arriving during onSuccess is already
    // ignored.
    done.current = true;
    handlers.current.onSuccess();
  }, []);
  // Returning true marks the hardware back press as handled, which keeps React Native from passing
  // it to earlier listeners or leaving the app.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handlers.current.onBack();
      return true;
    });
    return () => sub.remove();
  }, []);
  return (
    <View testID="sellAuth.page" style={[styles.page]}>
      <PageTopBar testID="sellAuth.topBar" onBack={onBack} />
      {url === '' ? null : (
        <PageView
          uri={url}
          testID="sellAuth.web"
          handlerNames={EDIS_CHANNELS}
          onHandler={onHandler}
          onNavigation={() => true}
          deviceOrigin={null}
          frameable={isFrameableLink(url)}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so every render hands the web view the same array.
 */
const EDIS_CHANNELS = [EDIS_CHANNEL] as const;

const styles = StyleSheet.create({
  box: { height: 232, marginHorizontal: 40, marginVertical: 24, borderRadius: 12, padding: 20, alignItems: 'center', gap: 14 },
  close: { position: 'absolute', right: 12, top: 12 },
  title: { fontSize: 16, fontWeight: '700', marginTop: 12 },
  text: { fontSize: 13, textAlign: 'center', lineHeight: 19 },
  button: { height: 44, alignSelf: 'stretch', borderRadius: 8 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF', zIndex: 20 },
});
