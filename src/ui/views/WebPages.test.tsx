/*
 * Tests both in-app document pages with recording views in place of the platform ones. The
 * recorder is passed in through the context, and the tests then play the web page's part by
 * calling the props it captured: load progress, channel messages and navigation requests. What
 * they check is the page's reaction, seen on screen, in the log or in the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { addLogSink } from '@/core/logging/logger';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { DocumentViewsContext, WebOrPdfPage, WebViewPage } from './WebPages';

// The page module imports the platform views even when the context replaces them, so these
// packages are stubbed to load without their native side.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-pdf', () => () => null);

/**
 * Returns the recorder, through which a test reaches the props the page gave its view.
 */
function show(view: React.ReactElement) {
  const views = recordingDocumentViews();
  render(
    <DocumentViewsContext.Provider value={views}>
      <AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => view} />
    </DocumentViewsContext.Provider>,
  );
  return views;
}

describe('the in-app web page', () => {
  it('shows the spinner until the page has loaded, and logs the loaded flag on each build', () => {
    const lines: string[] = [];
    // Other log lines, such as the progress ones, are filtered out so that the first and last
    // entries are loader flags.
    const stop = addLogSink((r) => {
      if (r.message.startsWith('get loader ')) lines.push(r.message);
    });
    const views = show(<WebViewPage link="https://web.example/p" onBack={() => {}} bottomBar={null} />);
    expect(screen.getByTestId('webview.loader')).toBeTruthy();
    expect(views.appWebView()).toMatchObject({ uri: 'https://web.example/p', handlerNames: ['callbackHandler'] });
    act(() => views.appWebView()?.onLoadProgress?.(100));
    expect(screen.queryByTestId('webview.loader')).toBeNull();
    // Only the first and last lines are compared, so the number of renders in between does not
    // matter.
    expect(lines[0]).toBe('get loader false');
    expect(lines.at(-1)).toBe('get loader true');
    stop();
  });

  it('leaves through its back button', () => {
    const back = jest.fn();
    show(<WebViewPage link="https://web.example/p" onBack={back} />);
    fireEvent.press(screen.getByTestId('webview.topBar.back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the in-app web page channel', () => {
  const PAGE = 'https://web.quillon.example/p';
  const open = () => {
    const back = jest.fn();
    const outside = jest.fn();
    const views = show(<WebViewPage link={PAGE} onBack={back} openOutside={outside} />);
    // Sends one channel message as if from the page at the given address, which is the allowed one
    // unless a test says otherwise.
    const say = (text: string, from = PAGE) => act(() => views.appWebView()!.onHandler('callbackHandler', [text], from));
    return { back, outside, say, views };
  };

  it.each([['ACCOUNT'], ['account'], ['Account']])('%s from the page closes it', (text) => {
    const p = open();
    p.say(text);
    expect(p.back).toHaveBeenCalledTimes(1);
  });

  it('opens a pdf address outside only over https', () => {
    const p = open();
    // The spaces around this address are expected to be gone when it is opened.
    p.say('pdf, https://web.quillon.example/doc.pdf ');
    p.say('pdf,http://evil.example/doc.pdf');
    p.say('pdf,javascript:alert(1)');
    p.say('pdf');
    // Comparing the whole call list also proves that the http, javascript and address-less
    // messages opened nothing.
    expect(p.outside.mock.calls).toEqual([['https://web.quillon.example/doc.pdf']]);
  });

  it('ignores messages of a page outside the allowed hosts', () => {
    const p = open();
    p.say('account', 'https://evil.example/p');
    // The address is https, so it is the sending page alone that gets this message ignored.
    p.say('pdf,https://evil.example/x.pdf', 'https://evil.example/p');
    expect(p.back).not.toHaveBeenCalled();
    expect(p.outside).not.toHaveBeenCalled();
  });

  it("refuses a navigation to the search engine's home page, lets others through", () => {
    const p = open();
    expect(p.views.appWebView()!.onNavigation('https://www.google.com/')).toBe(false);
    expect(p.views.appWebView()!.onNavigation('https://web.quillon.example/next')).toBe(true);
  });
});

describe('the web-or-PDF page', () => {
  it.each([
    [true, 'pdf', 'webOrPdf.pdf', 'webOrPdf.web'],
    [false, 'web', 'webOrPdf.web', 'webOrPdf.pdf'],
  ] as const)('isPdf %p shows exactly one %s view under the top bar', (isPdf, kind, shownId, absentId) => {
    const views = show(<WebOrPdfPage url="https://web.example/doc.pdf" isPdf={isPdf} onBack={() => {}} />);
    expect(screen.getByTestId('webOrPdf.topBar')).toBeTruthy();
    expect(screen.getByTestId(shownId)).toBeTruthy();
    expect(screen.queryByTestId(absentId)).toBeNull();
    // A set is used because a view may be recorded again on a re-render; the point is that no
    // other kind appears.
    expect(new Set(views.shown.map((s) => s.kind))).toEqual(new Set([kind]));
  });
});
