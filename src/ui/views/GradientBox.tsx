import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/isWeb';
import { cssColor, cssLinearGradient, solidColorOf, type AppGradient } from '../theme/color';

/** Background style of a gradient: a plain colour when it has one colour, a CSS gradient otherwise. */
export function gradientStyle(gradient: AppGradient): ViewStyle {
  const solid = solidColorOf(gradient);
  if (solid !== undefined) return { backgroundColor: cssColor(solid) };
  const css = cssLinearGradient(gradient);
  // The browser build takes the CSS property; devices read React Native's own gradient backgrounds.
  const style: Record<string, string> = isWeb ? { backgroundImage: css } : { experimental_backgroundImage: css };
  return { backgroundColor: cssColor(gradient.colors[0]), ...(style as ViewStyle) };
}

export interface GradientBoxProps extends ViewProps {
  gradient: AppGradient;
  style?: StyleProp<ViewStyle>;
}

export function GradientBox({ gradient, style, ...rest }: GradientBoxProps) {
  return <View {...rest} style={[style, gradientStyle(gradient)]} />;
}

/** The orange used by the kit's buttons: 0xFFFF9518 to 0xFFFF9518, top left to centre right. */
export const SOLID_ORANGE: AppGradient = { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' };
