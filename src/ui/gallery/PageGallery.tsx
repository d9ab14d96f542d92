import type { ThemeName } from '@/core/processValues';
import { buildFlavour, flavourConfig } from '@/core/config';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { WebOrPdfPage, WebViewPage } from '../views/WebPages';
import type { GalleryPage } from './galleryGate';

/** The stand-in's own documents, next to the API it answers. */
function standInDocument(page: GalleryPage): string {
  const origin = /^https?:\/\/[^/]+/.exec(flavourConfig(buildFlavour()).baseUrl)?.[0] ?? '';
  return `${origin}${page === 'pdf' ? '/pages/statement.pdf' : '/pages/info.html'}`;
}

/** One kit page over a stand-in document, for looking at it in both themes. */
export function PageGallery({ initialThemeName, page }: { initialThemeName: ThemeName; page: GalleryPage }) {
  const url = standInDocument(page);
  return (
    <AppThemeProvider
      initialThemeName={initialThemeName}
      themes={themeMap()}
      builder={() =>
        page === 'webview' ? (
          <WebViewPage link={url} onBack={() => {}} />
        ) : (
          <WebOrPdfPage url={url} isPdf={page === 'pdf'} onBack={() => {}} />
        )
      }
    />
  );
}
