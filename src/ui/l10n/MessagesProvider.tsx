import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { currentAppMessages, loadAppMessages, onMessageTextsAdded, resolveAppLocale, type AppLocale, type AppMessages } from './messages';

const MessagesContext = createContext<AppMessages | null>(null);

/**
 * Loads the resolved device locale and hands the accessors to the views below; when the signed-in pages'
 * texts arrive, hands out fresh ones so that a view that read a text too early draws it again.
 * @internal
 */
export function AppMessagesProvider({ deviceLocale, children }: { deviceLocale?: AppLocale | null; children: ReactNode }) {
  const [messages, setMessages] = useState<AppMessages | null>(null);
  const language = deviceLocale?.languageCode;
  const country = deviceLocale?.countryCode;
  useEffect(() => {
    let live = true;
    void loadAppMessages(resolveAppLocale(language === undefined ? null : { languageCode: language, countryCode: country })).then((m) => {
      if (live) setMessages(m);
    });
    const stop = onMessageTextsAdded(() => {
      if (live) setMessages((shown) => (shown ? currentAppMessages() : shown));
    });
    return () => {
      live = false;
      stop();
    };
  }, [language, country]);
  if (!messages) return null;
  return <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>;
}

/** The accessors above this view; a view without a provider above it is a program error. @internal */
export function useAppMessages(): AppMessages {
  const messages = useContext(MessagesContext);
  if (!messages) throw new Error('Null check operator used on a null value: no AppMessages above this view');
  return messages;
}

/** For screens that may be shown before the root provides the accessors: the current locale's ones. */
export function useAppMessagesOrCurrent(): AppMessages {
  return useContext(MessagesContext) ?? currentAppMessages();
}
