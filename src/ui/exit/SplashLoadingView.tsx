/*
 * Draws the start-up screen from a theme record: a centred logo above a two-line market fact. The
 * theme's dark flag is turned into one of two theme values, which picks a logo name, and that name
 * decides both the image source and the testID, so a test can tell which logo is up. Colours come
 * from the theme, sizes and gaps from the static sheet. It keeps no state and starts no work.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../views/Texts';

import { AppTheme } from '@/core/processValues';
import { cssColor } from '../theme/color';
import type { AppThemeData } from '../theme/appTheme';

/**
 * Both images are required by literal path because the bundler resolves these calls at build time;
 * a path built from the logo name would not be found.
 */
const LOGO_LIGHT = require('./assets/png/ic_quillon1.png');
const LOGO_DARK = require('./assets/png/ic_quillon.png');

/** The light theme's logo is "ic_quillon1", every other theme's "ic_quillon". */
export function splashLogoName(theme: AppTheme): 'ic_quillon1' | 'ic_quillon' {
  // Only the light theme is tested for, so a theme value added later gets the dark logo.
  return theme === AppTheme.LightAppTheme ? 'ic_quillon1' : 'ic_quillon';
}

/** What the splash shows while start-up work runs: the logo and a short market fact. */
export function SplashLoadingView({ theme }: { theme: AppThemeData }) {
  const logo = splashLogoName(theme.isDark ? AppTheme.DarkAppTheme : AppTheme.LightAppTheme);
  const text = cssColor(theme.primaryTextColor);
  return (
    <View testID="splash.loading" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.column}>
        <Image
          testID={`splash.logo.${logo}`}
          source={logo === 'ic_quillon1' ? LOGO_LIGHT : LOGO_DARK}
          style={styles.logo}
          resizeMode="contain"
        />
        <View style={styles.gap10} />
        <View style={styles.row}>
          <Text style={[styles.bold18, { color: text }]}>Nifty has grown</Text>
          <View style={styles.gap5w} />
          <Text style={[styles.size18, { color: cssColor(theme.errorColor) }]}>18x time</Text>
        </View>
        <View style={styles.gap5} />
        <Text style={[styles.text14, { color: text }]}>since its inception in 1995.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  logo: { width: 110, height: 100 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  gap5w: { width: 5 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bold18: { fontSize: 18, fontWeight: '700' },
  size18: { fontSize: 18 },
  text14: { fontSize: 14, textAlign: 'center' },
});
