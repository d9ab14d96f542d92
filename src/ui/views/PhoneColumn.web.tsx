import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from '../format/sizing';
import { cssColor } from '../theme/color';
import type { PhoneColumnProps } from './PhoneColumn';

const STYLE_ID = 'app-page-rules';

/**
 * Page rules no React Native style can say: dialogs and sheets stand in the column too, a mouse drag
 * over a control (a row, a button, a tab) moves it rather than selecting its text, and a finger's
 * sideways swipe (a row's order panes) is never taken as the browser's swipe back or forward.
 */
const PAGE_RULES = `
html, body { overscroll-behavior-x: none; }
[aria-modal="true"] { max-width: ${PHONE_COLUMN_MAX_WIDTH}px; margin-left: auto !important; margin-right: auto !important; }
[tabindex], [role="button"], [role="tab"], [role="checkbox"], [role="switch"] { -webkit-user-select: none; user-select: none; }
`;

function installPageRules(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PAGE_RULES;
  document.head.appendChild(style);
}

/**
 * The browser build draws the app in a centred phone-wide column (at most 480 px) with the page's
 * background around it, and a hairline at the column's edges once the window is wider; a full-width
 * page on top takes the whole window.
 */
export function PhoneColumn({ children, pageColor, edgeColor, fullWidth = false, testID, accessibilityLabel }: PhoneColumnProps) {
  installPageRules();
  const wide = useWindowDimensions().width > PHONE_COLUMN_MAX_WIDTH && !fullWidth;
  const page = cssColor(pageColor);
  useEffect(() => {
    document.body.style.backgroundColor = page;
  }, [page]);
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[
        {
          flex: 1,
          alignSelf: 'stretch',
          width: '100%',
          maxWidth: fullWidth ? undefined : PHONE_COLUMN_MAX_WIDTH,
          marginHorizontal: 'auto',
          backgroundColor: page,
        },
        wide && { borderColor: cssColor(edgeColor), borderLeftWidth: 1, borderRightWidth: 1 },
      ]}
    >
      {children}
    </View>
  );
}
