import { WebPageTheme } from '@/api/gen/Urls/urls_pb';

export { WebPageTheme };

/** The theme of the app's pages for embedded web content. @internal */
export const webPageThemeOf = (darkThemeSelected: boolean): WebPageTheme => (darkThemeSelected ? WebPageTheme.dark : WebPageTheme.light);

/** The text form embedded pages read: "WebPageTheme." and the member's name. @internal */
export const webPageThemeText = (theme: WebPageTheme): string => `WebPageTheme.${WebPageTheme[theme]}`;
