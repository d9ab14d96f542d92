/*
 * Checks when the offer page shows its web view and when its loader goes away. `Page` joins the
 * start hook to the view, as a hook needs a component to run in. The recording document views
 * replace the real ones through context, which lets a test read the opened address and fire the
 * load callbacks by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { recordingDocumentViews } from '@/platform/recordingDocumentViews';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { OfferWebPage, useOfferPageStart } from './OfferWebPage';

// Jest hoists these mocks above the imports, so the native-backed modules are never loaded in the
// test run.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-pdf', () => () => null);

function Page({ address }: { address: () => Promise<string> }) {
  return <OfferWebPage state={useOfferPageStart(address)} />;
}

function show(address: () => Promise<string>) {
  const views = recordingDocumentViews();
  render(
    <DocumentViewsContext.Provider value={views}>
      <Page address={address} />
    </DocumentViewsContext.Provider>,
  );
  return views;
}

describe('the offer web page', () => {
  it('loads the fetched address in the in-app web view and shows the loader until the page has finished', async () => {
    const views = show(() => Promise.resolve('https://web.quillon.example/offer'));
    await act(async () => {});
    expect(views.appWebView()?.uri).toBe('https://web.quillon.example/offer');
    expect(screen.getByTestId('optionOrrinOffer.loader')).toBeTruthy();
    // Full progress alone must not clear the loader; only the load-end callback below does.
    act(() => views.appWebView()!.onLoadProgress?.(100));
    expect(screen.getByTestId('optionOrrinOffer.loader')).toBeTruthy();
    act(() => views.appWebView()!.onLoadEnd?.('https://web.quillon.example/offer'));
    expect(screen.queryByTestId('optionOrrinOffer.loader')).toBeNull();
  });

  it('a failed address request clears the loader and shows no page', async () => {
    const views = show(() => Promise.resolve(''));
    await act(async () => {});
    expect(views.appWebView()).toBeNull();
    expect(screen.queryByTestId('optionOrrinOffer.loader')).toBeNull();
  });
});
