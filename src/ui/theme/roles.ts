import type { TextStyle } from 'react-native';

import type { AppTextStyle, AppThemeData, TextRole } from './appTheme';
import { cssColor, type Argb } from './color';
import { fontFamilyOf } from './fonts';

export interface RoleOverrides {
  color?: Argb;
  fontSize?: number;
  fontWeight?: AppTextStyle['fontWeight'];
}

export function toTextStyle(style: AppTextStyle, overrides: RoleOverrides = {}): TextStyle {
  return {
    fontFamily: fontFamilyOf(style.fontFamily),
    fontSize: overrides.fontSize ?? style.fontSize,
    fontWeight: overrides.fontWeight ?? style.fontWeight,
    color: cssColor(overrides.color ?? style.color),
  };
}

/** A named role of the theme's text set with overrides; undefined when the set leaves the role out. */
export function roleStyle(theme: AppThemeData, role: TextRole, overrides: RoleOverrides = {}): TextStyle | undefined {
  const style = theme.toolkitTheme.textTheme[role];
  return style ? toTextStyle(style, overrides) : undefined;
}
