import { WebPageTheme } from '@/api/gen/Urls/urls_pb';

export { WebPageTheme };

/** The theme of the app's pages for embedded web content. */
export const webPageThemeOf = (darkThemeSelected: boolean): WebPageTheme => (darkThemeSelected ? WebPageTheme.dark : WebPageTheme.light);

/** The text form embedded pages read: "WebPageTheme." and the member's name. */
export const webPageThemeText = (theme: WebPageTheme): string => `WebPageTheme.${WebPageTheme[theme]}`;
