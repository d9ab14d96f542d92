import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { addLogSink } from '@/core/logging/logger';
import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { DocumentViewsContext, WebOrPdfPage, WebViewPage } from './WebPages';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-pdf', () => () => null);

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
    const stop = addLogSink((r) => {
      if (r.message.startsWith('get loader ')) lines.push(r.message);
    });
    const views = show(<WebViewPage link="https://web.example/p" onBack={() => {}} bottomBar={null} />);
    expect(screen.getByTestId('webview.loader')).toBeTruthy();
    expect(views.shown.at(-1)).toMatchObject({ kind: 'web', uri: 'https://web.example/p' });
    act(() => views.shown.at(-1)?.load());
    expect(screen.queryByTestId('webview.loader')).toBeNull();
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

describe('the web-or-PDF page', () => {
  it.each([
    [true, 'pdf', 'webOrPdf.pdf', 'webOrPdf.web'],
    [false, 'web', 'webOrPdf.web', 'webOrPdf.pdf'],
  ] as const)('isPdf %p shows exactly one %s view under the top bar', (isPdf, kind, shownId, absentId) => {
    const views = show(<WebOrPdfPage url="https://web.example/doc.pdf" isPdf={isPdf} onBack={() => {}} />);
    expect(screen.getByTestId('webOrPdf.topBar')).toBeTruthy();
    expect(screen.getByTestId(shownId)).toBeTruthy();
    expect(screen.queryByTestId(absentId)).toBeNull();
    expect(new Set(views.shown.map((s) => s.kind))).toEqual(new Set([kind]));
  });
});
