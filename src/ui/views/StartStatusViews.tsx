/*
 * The status views start-up and sign-in draw: the loader, the error view and the no-internet card.
 * A file of their own, so the first bundle does not carry the signed-in pages' status views
 * (`StatusViews.tsx` gives both).
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './Texts';

import type { AppFailure } from '@/api/result';
import { AppTheme } from '@/core/processValues';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { storedThemeChoice, useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { toTextStyle } from '../theme/roles';
import { AppIcon, AssetPicture, LottieAssetView } from './AssetViews';
import { GradientActionButton } from './Buttons';
import { GradientBox, SOLID_ORANGE } from './GradientBox';

/**
 * `ErrorView` compares a failure's title with this text by `===`, so whatever builds the offline
 * failure has to use the same string; any difference, even in case, leads to the red view instead.
 */
export const NO_INTERNET_TITLE = 'No Internet Connection';
export const LOADER_TAGLINE = 'Nifty has grown 18x time \nsince its inception in 1995.';
const ERROR_RED = 0xffff5252;

/** The loader shown while a screen's request runs. */
export function FullScreenLoader() {
  // The hook stands before the host-app return so that each render calls it, even though that
  // branch draws nothing from the theme.
  const theme = useAppTheme();
  // Inside the host app only a 50 × 50 animation is drawn, without logo or tagline. Both branches
  // give the frame and the animation the same test IDs, so a lookup by those works in either.
  if (isFromHostApp()) {
    return (
      <View testID="status.loader" style={styles.centre}>
        <LottieAssetView testID="status.loader.animation" asset="assets/json/lumen_app_loader.json" width={50} height={50} />
      </View>
    );
  }
  // The logo follows the stored choice, while the colours and the dots animation follow the active
  // theme: two separate inputs. Any choice other than `LightAppTheme` gets the second picture.
  const logo = storedThemeChoice() === AppTheme.LightAppTheme ? 'assets/png/ic_quillon1.png' : 'assets/png/ic_quillon.png';
  // Sizes the animation that the same theme names: 100 × 100 when dark, otherwise 225 × 126.
  const [w, h] = theme.isDark ? [100, 100] : [225, 126];
  return (
    <View testID="status.loader" style={styles.centre}>
      <AssetPicture testID="status.loader.logo" asset={logo} width={110} height={100} />
      <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 16, textAlign: 'center' }}>{LOADER_TAGLINE}</Text>
      <LottieAssetView testID="status.loader.animation" asset={theme.dotsLoaderAnimation} width={w} height={h} />
    </View>
  );
}

/**
 * Returns an element without rendering it, so it can be called outside a component; the loader's
 * hook runs later, when React renders it.
 */
export const buildFullScreenLoader = () => <FullScreenLoader />;

/**
 * Shared by both failure views, which lets `ErrorView` hand its props on unchanged.
 */
export interface FailureViewProps {
  failure: AppFailure;
  /**
   * The views discard the result with `void`, so a promise returned by a retry is neither awaited
   * nor caught here.
   */
  onRetry: () => void;
}

/** The red error view, or the no-internet card for the offline failure (its exact title). */
export function ErrorView({ failure, onRetry }: FailureViewProps) {
  const theme = useAppTheme();
  if (failure.title === NO_INTERNET_TITLE) return <NoInternetView failure={failure} onRetry={onRetry} />;
  // The style may be absent; `display &&` below then skips the conversion and passes the missing
  // value on.
  const display = theme.toolkitTheme.textTheme.displaySmall;
  return (
    <View testID="status.error" style={styles.centre}>
      <View style={[styles.centre, { width: 300, height: 300, alignSelf: 'center' }]}>
        <AppIcon codePoint={0xe237} size={50} color={ERROR_RED} />
        <View style={{ height: 10 }} />
        <Text
          testID="status.error.message"
          style={{ textAlign: 'center', color: cssColor(ERROR_RED), fontSize: 22, fontWeight: '500', letterSpacing: 0 }}
        >
          {failure.message}
        </Text>
        <View style={{ height: 10 }} />
        <View style={styles.buttonPad}>
          <GradientActionButton
            testID="status.error.retry"
            label="Try Reload"
            onTap={() => void onRetry()}
            gradient={SOLID_ORANGE}
            textStyle={display && toTextStyle(display, { fontSize: 16 })}
          />
        </View>
      </View>
    </View>
  );
}

export const buildErrorView = (failure: AppFailure, onRetry: () => void) => <ErrorView failure={failure} onRetry={onRetry} />;

/** The offline card at the bottom of its space. */
export function NoInternetView({ failure, onRetry }: FailureViewProps) {
  const theme = useAppTheme();
  // Used as in the red view, except that colour and weight are overridden along with the size.
  const display = theme.toolkitTheme.textTheme.displaySmall;
  return (
    <View testID="status.noInternet" style={styles.bottom}>
      <GradientBox gradient={theme.cardGradientAlt} style={styles.card}>
        <View style={styles.closeRow}>
          <AppIcon codePoint={0xe16a} color={0xff424161} />
        </View>
        <View style={[styles.circle, { backgroundColor: cssColor(theme.navyOrAccentAltColor) }]}>
          <AssetPicture asset="assets/svg/no_internet.svg" width={24} height={24} />
        </View>
        <View style={styles.flex} />
        <Text
          testID="status.noInternet.message"
          style={{ textAlign: 'center', color: cssColor(theme.primaryTextColor), fontSize: 14, fontWeight: '500' }}
        >
          {failure.message}
        </Text>
        <View style={{ height: 20 }} />
        <View style={styles.buttonPad}>
          <GradientActionButton
            testID="status.noInternet.retry"
            label="Try Reload"
            onTap={() => void onRetry()}
            gradient={SOLID_ORANGE}
            textStyle={display && toTextStyle(display, { color: 0xff000000, fontSize: 14, fontWeight: '500' })}
          />
        </View>
      </GradientBox>
    </View>
  );
}

/**
 * The circle is 44 wide with 10 of padding on each side, which leaves exactly the 24 of its
 * picture. `bottom` fills the space and pushes the card to its lower end.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch' },
  card: {
    height: 220,
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
    padding: 20,
    borderRadius: 16,
    alignItems: 'center',
    boxShadow: '0px 4px 0.1px 0.1px #0000001a',
  },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  circle: { width: 44, height: 44, borderRadius: 1000, padding: 10, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  buttonPad: { padding: 10, alignSelf: 'stretch' },
});
