import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Texts';

import { screenSize } from '../format/sizing';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { AppIcon } from './AssetViews';

export const MESSAGE_SHOW_MS = 2_000;

export interface SnackBarOptions {
  /** How long it shows; 2 seconds unless given. */
  durationMs?: number;
  /** A downward swipe on it hides it; on unless turned off. */
  dismissOnSwipeDown?: boolean;
  /** 'error': on red 0xFFC81A1A with white text; the orange notice unless given. */
  kind?: 'notice' | 'error';
}

/** The error snack bar's background. */
export const SNACK_ERROR_COLOR = 0xffc81a1a;

/** Shows the app's one-line messages above the current page. */
export interface Messenger {
  showSnackBar(message: string, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
  /** `icon`: a glyph's code point drawn before the message (the check of a done action). */
  showToast(message: string, flag?: boolean, icon?: number): void;
}

const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger {
  const m = useContext(MessengerContext);
  if (!m) throw new Error('No messenger host above this view');
  return m;
}

/** The nearest host's messenger, or null when there is none above this view. */
export function useOptionalMessenger(): Messenger | null {
  return useContext(MessengerContext);
}

/** The floating orange snack bar, for 2 seconds unless told otherwise. */
export const showAppSnackBar = (messenger: Messenger, message: string, options?: SnackBarOptions) =>
  messenger.showSnackBar(message, options);

let appWide: Messenger | null = null;

/** The messenger of the host around the app's navigator (outlives any one page), or null before it mounts. */
export const appWideMessenger = (): Messenger | null => appWide;
/** The snack bar of the host around the navigator, when it is mounted (a page's own host may be gone). */
export function showAppWideSnackBar(message: string, options?: SnackBarOptions): void {
  if (appWide) showAppSnackBar(appWide, message, options);
}

/** The orange toast at the bottom of the screen (the centre while the keyboard is open), for 2 seconds. */
export const showBottomToast = (messenger: Messenger, message: string) => messenger.showToast(message, true);

/**
 * Shows the bottom toast through the nearest host, else the one around the navigator, so a page outside
 * any host of its own still answers. False when neither is mounted.
 */
export function showToastAnywhere(nearest: Messenger | null, message: string): boolean {
  const m = nearest ?? appWide;
  if (!m) return false;
  showBottomToast(m, message);
  return true;
}

export function SnackBarMessage({
  message,
  onClose,
  error = false,
}: {
  message: string;
  actionLabel?: string;
  onClose: () => void;
  error?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ color: error ? '#FFFFFF' : cssColor(theme.selectedTextColor), fontSize: 12 }}>
          {message}
        </Text>
      </View>
      <Pressable testID="snackBar.close" onPress={onClose}>
        <AppIcon codePoint={0xe16a} size={25} color={0xff000000} />
      </Pressable>
    </View>
  );
}

export function ToastMessage({ flag, message, icon, onClose }: { flag: boolean; message: string; icon?: number; onClose: () => void }) {
  return (
    <View style={[styles.toast, { backgroundColor: cssColor(flag ? 0xffff9518 : 0xfff44336) }]}>
      <View style={styles.row}>
        <View style={{ width: 10 }} />
        {icon !== undefined && (
          <View testID="toast.icon" style={{ marginRight: 6 }}>
            <AppIcon codePoint={icon} size={18} color={0xff0e1023} />
          </View>
        )}
        <Text numberOfLines={5} ellipsizeMode="tail" style={{ color: cssColor(0xff0e1023), fontSize: 12, width: screenSize().width / 1.7 }}>
          {message}
        </Text>
        <View style={styles.flex} />
        <Pressable testID="toast.close" onPress={onClose} style={{ marginRight: 10 }}>
          <AppIcon codePoint={0xe168} color={0xff000000} />
        </Pressable>
      </View>
    </View>
  );
}

interface Shown {
  id: number;
  message: string;
  flag: boolean;
  icon?: number;
  swipeDown?: boolean;
  error?: boolean;
}

/** A downward swipe longer than this hides the snack bar. */
const SWIPE_HIDE_PX = 24;

/** A snack bar that a downward swipe hides; taps still reach its close button. */
export function SwipeDownToHide({ onHide, children }: { onHide: () => void; children: ReactNode }) {
  const startY = useRef(0);
  return (
    <View
      testID="snackBar.swipe"
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        startY.current = e.nativeEvent.pageY;
      }}
      onResponderRelease={(e) => {
        if (e.nativeEvent.pageY - startY.current > SWIPE_HIDE_PX) onHide();
      }}
    >
      {children}
    </View>
  );
}

export const TOAST_FADE_MS = 350;
const FADE_FRAME_MS = 16;

/** The toast's opacity at a time since it was shown: in over 350 ms, held, out over 350 ms from 2 s. */
export function toastOpacityAt(elapsedMs: number, showMs = MESSAGE_SHOW_MS): number {
  if (elapsedMs < TOAST_FADE_MS) return Math.max(0, elapsedMs / TOAST_FADE_MS);
  if (elapsedMs < showMs) return 1;
  return Math.max(0, 1 - (elapsedMs - showMs) / TOAST_FADE_MS);
}

/** Fades its child in and out over the toast's time, ticking while shown. */
function FadingToast({ children }: { children: ReactNode }) {
  const shownAt = useRef(Date.now());
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    shownAt.current = Date.now();
    const timer = setInterval(() => setOpacity(toastOpacityAt(Date.now() - shownAt.current)), FADE_FRAME_MS);
    return () => clearInterval(timer);
  }, []);
  return <View style={{ opacity }}>{children}</View>;
}

/**
 * Hosts the snack bar and the toast. `appWide`: the one around the navigator, whose messages stay
 * when the page that showed them closes.
 */
export function MessengerHost({ children, appWide: isAppWide = false }: { children: ReactNode; appWide?: boolean }) {
  const [snack, setSnack] = useState<Shown | null>(null);
  const [toast, setToast] = useState<Shown | null>(null);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const ids = useRef(0);
  const timers = useRef<{ snack?: ReturnType<typeof setTimeout>; toast?: ReturnType<typeof setTimeout> }>({});

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardOpen(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardOpen(false));
    const t = timers.current;
    return () => {
      show.remove();
      hide.remove();
      clearTimeout(t.snack);
      clearTimeout(t.toast);
    };
  }, []);

  const hideCurrentSnackBar = useCallback(() => {
    clearTimeout(timers.current.snack);
    setSnack(null);
  }, []);
  const hideToast = useCallback(() => {
    clearTimeout(timers.current.toast);
    setToast(null);
  }, []);

  const messenger = useMemo<Messenger>(
    () => ({
      showSnackBar(message, options = {}) {
        clearTimeout(timers.current.snack);
        setSnack({
          id: ++ids.current,
          message,
          flag: true,
          swipeDown: options.dismissOnSwipeDown ?? true,
          error: options.kind === 'error',
        });
        timers.current.snack = setTimeout(() => setSnack(null), options.durationMs ?? MESSAGE_SHOW_MS);
      },
      hideCurrentSnackBar,
      showToast(message, flag = true, icon) {
        clearTimeout(timers.current.toast);
        setToast({ id: ++ids.current, message, flag, ...(icon === undefined ? {} : { icon }) });
        timers.current.toast = setTimeout(() => setToast(null), MESSAGE_SHOW_MS + TOAST_FADE_MS);
      },
    }),
    [hideCurrentSnackBar],
  );

  useEffect(() => {
    if (!isAppWide) return;
    appWide = messenger;
    return () => {
      if (appWide === messenger) appWide = null;
    };
  }, [isAppWide, messenger]);

  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.flex}>
        {children}
        {toast && (
          <View testID="toast" pointerEvents="box-none" style={[styles.overlay, keyboardOpen ? styles.centre : styles.bottom]}>
            <FadingToast key={toast.id}>
              <ToastMessage flag={toast.flag} message={toast.message} icon={toast.icon} onClose={hideToast} />
            </FadingToast>
          </View>
        )}
        {snack && (
          <View testID="snackBar" style={[styles.snack, snack.error ? { backgroundColor: cssColor(SNACK_ERROR_COLOR) } : null]}>
            {snack.swipeDown ? (
              <SwipeDownToHide onHide={hideCurrentSnackBar}>
                <SnackBarMessage message={snack.message} actionLabel="" onClose={hideCurrentSnackBar} error={snack.error} />
              </SwipeDownToHide>
            ) : (
              <SnackBarMessage message={snack.message} actionLabel="" onClose={hideCurrentSnackBar} error={snack.error} />
            )}
          </View>
        )}
      </View>
    </MessengerContext.Provider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  toast: { borderRadius: 4, padding: 5, marginTop: 5 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 48 },
  centre: { justifyContent: 'center' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#ff9518ff',
    overflow: 'hidden',
  },
});
