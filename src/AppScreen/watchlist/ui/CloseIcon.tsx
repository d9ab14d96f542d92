import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';

/** The close mark of the watchlist's sheets and views, in the theme's text colour. */
export function CloseIcon({ size = 22 }: { size?: number }) {
  return <AppIcon codePoint={0xe16a} size={size} color={useAppTheme().primaryTextColor} />;
}
