/*
 * Renders the home screen's menu page, risk sheet, account prompts and landing pop-up host, and
 * checks them through text, test IDs and callbacks. The menu, risk and prompt tests pass props
 * straight in and read what the mocks received. The host tests instead go through a real presenter
 * over an in-memory store: a presenter call puts a pop-up on screen, and a press or close request
 * then decides whether it goes away. Each test builds its own mocks and tree, and each host test
 * its own store and presenter, so no taps or stored flags carry over.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Modal } from 'react-native';

import { ProductNFeatureMenuResponseSchema } from '@/api/gen/Menu/menu_pb';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { themeMap } from '@/ui/theme/appTheme';
import { englishMessages } from '@/ui/l10n/tables';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { LandingPopupPresenter } from '../landingPopupChain';
import { AccountPromptSheet } from './AccountPromptSheet';
import { LandingPopupHost } from './LandingPopupHost';
import { ProductsMenuPage } from './ProductsMenuPage';
import { RiskDisclosureSheet } from './RiskDisclosureSheet';

/**
 * The provider takes a builder rather than children, so the element under test is closed over and
 * handed back inside a fragment. The theme is fixed by name, which keeps the sheets independent of
 * a stored or system choice.
 */
const themed = (child: ReactNode) =>
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <>{child}</>} />);

describe('products and features sheet', () => {
  const more = create(ProductNFeatureMenuResponseSchema, {
    product: [
      { id: 'ResearchIdeas', title: 'Research Ideas' },
      { id: 'IPO', title: 'IPO' },
    ],
    feature: [{ id: 'News', title: 'News' }],
  });

  it('shows the server entries in their blocks and hands the tapped id on', () => {
    const onProduct = jest.fn();
    const onFeature = jest.fn();
    const view = themed(
      <ProductsMenuPage more={more} onClose={jest.fn()} onProduct={onProduct} onFeature={onFeature} onNotifications={jest.fn()} />,
    );
    expect(view.getByText('Products')).toBeTruthy();
    expect(view.getByText('Features')).toBeTruthy();
    // The entry's own id ends the test ID. IPO is the second product, so a page that always
    // reported its first entry would fail here.
    fireEvent.press(view.getByTestId('home.menu.product.IPO'));
    fireEvent.press(view.getByTestId('home.menu.feature.News'));
    // Each inner array is one call's argument list: `[['IPO']]` means exactly one call with the id
    // as its sole argument. Comparing both mocks together also shows that neither tap reached the
    // other block's handler.
    expect([onProduct.mock.calls, onFeature.mock.calls]).toEqual([[['IPO']], [['News']]]);
  });

  it('an entry the menu names as a product and as a feature shows once, under Products', () => {
    const twice = create(ProductNFeatureMenuResponseSchema, {
      product: [{ id: 'StockSIP', title: 'Stock SIP' }],
      feature: [
        { id: 'StockSIP', title: 'Stock SIP' },
        { id: 'News', title: 'News' },
      ],
    });
    const onProduct = jest.fn();
    const view = themed(
      <ProductsMenuPage more={twice} onClose={jest.fn()} onProduct={onProduct} onFeature={jest.fn()} onNotifications={jest.fn()} />,
    );
    // `getAllByText` throws on no match and the length check rejects two, so this holds only for
    // exactly one entry.
    expect(view.getAllByText('Stock SIP')).toHaveLength(1);
    expect(view.queryByTestId('home.menu.feature.StockSIP')).toBeNull();
    fireEvent.press(view.getByText('Stock SIP'));
    expect(onProduct.mock.calls).toEqual([['StockSIP']]);
    // Only the repeated entry leaves the Features block; one named there alone must stay.
    expect(view.getByTestId('home.menu.feature.News')).toBeDefined();
  });

  it('an empty menu hides both blocks but keeps the inbox entry', () => {
    const onNotifications = jest.fn();
    const view = themed(
      <ProductsMenuPage
        more={undefined}
        onClose={jest.fn()}
        onProduct={jest.fn()}
        onFeature={jest.fn()}
        onNotifications={onNotifications}
      />,
    );
    // The `queryBy` form gives null for a missing element, where `getBy` would throw before the
    // comparison.
    expect([view.queryByText('Products'), view.queryByText('Features')]).toEqual([null, null]);
    fireEvent.press(view.getByTestId('home.menu.notifications'));
    expect(onNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('risk disclosure sheet', () => {
  it('shows its texts and reports the tick with OK; ticking twice is unticked', () => {
    const onOk = jest.fn();
    const view = themed(<RiskDisclosureSheet consentText="I understand the risks" onOk={onOk} onOpenStudy={jest.fn()} />);
    for (const text of [
      'RISK DISCLOSURE ON DERIVATIVES',
      '9 out of 10 individual zuzavos in Equity, Futures and Options Segment, incurred net lossed.',
      'On an average, loss makers registered net trading loss close to ₹ 50000.',
      'I understand the risks',
    ])
      expect(view.getByText(text)).toBeTruthy();
    expect(view.getByText('SEBI Study')).toBeTruthy();
    // The pattern is anchored and takes a single digit, so it counts the dots alone and not other
    // elements whose IDs merely begin the same way.
    expect(view.queryAllByTestId(/^riskDisclosure\.point\.\d\.dot$/)).toHaveLength(4);
    // OK reports the tick as it stands at that press. Untouched gives false, two ticks cancel out
    // and give false again, and one more gives true. The sheet stays mounted throughout because
    // `onOk` is a mock, so the tick carries over from one press to the next.
    fireEvent.press(view.getByTestId('riskDisclosure.ok'));
    fireEvent.press(view.getByTestId('riskDisclosure.consent'));
    fireEvent.press(view.getByTestId('riskDisclosure.consent'));
    fireEvent.press(view.getByTestId('riskDisclosure.ok'));
    fireEvent.press(view.getByTestId('riskDisclosure.consent'));
    fireEvent.press(view.getByTestId('riskDisclosure.ok'));
    expect(onOk.mock.calls).toEqual([[false], [false], [true]]);
  });

  it('an empty consent text leaves the check box alone', () => {
    const view = themed(<RiskDisclosureSheet consentText="" onOk={jest.fn()} onOpenStudy={jest.fn()} />);
    expect(view.getByTestId('riskDisclosure.consent')).toBeTruthy();
    expect(view.queryByText('I understand the risks')).toBeNull();
  });
});

describe('account prompts', () => {
  // `as const` keeps each kind a literal type instead of widening it to string, so it can be
  // passed as the `kind` prop.
  it.each([
    [
      'dormantAccount',
      'Account Inactive',
      'Due to inactivity your account has become\ndormant and needs to be re-activated',
      'Activate now',
    ],
    ['nominee', 'Add Nominee', 'As per Regulatory guidelines add\n Nominee details before December 31,2023', 'Add Nominee'],
  ] as const)('%s shows its texts; the button acts and the close icon closes', (kind, title, message, button) => {
    const onAction = jest.fn();
    const onClose = jest.fn();
    const view = themed(<AccountPromptSheet kind={kind} onAction={onAction} onClose={onClose} />);
    // More than one match is allowed because the nominee row's title and button share the text
    // "Add Nominee", on which `getByText` would throw.
    expect(view.getAllByText(title).length).toBeGreaterThan(0);
    expect(view.getByText(message)).toBeTruthy();
    expect(view.getByTestId('infoBanner.action')).toHaveTextContent(button);
    fireEvent.press(view.getByTestId('infoBanner.action'));
    fireEvent.press(view.getByTestId('infoBanner.close'));
    expect([onAction.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('landing pop-up host', () => {
  it('shows what the presenter puts up and takes it down on close; a tap outside leaves it', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    const presenter = new LandingPopupPresenter({
      store,
      links: () => ({
        reactivationUrl: null,
        eModificationUrl: null,
        launchTarget: null,
        reactivationLoad: 'notAsked',
        eModificationLoad: 'notAsked',
      }),
      openWebView: jest.fn(),
      openExternal: async () => false,
      setTimer: jest.fn(),
      saveConsent: jest.fn(),
      loadReactivationLink: jest.fn(),
      loadEModificationLink: jest.fn(),
      texts: englishMessages,
    });
    const view = themed(<LandingPopupHost presenter={presenter} onOpenStudy={jest.fn()} />);
    // Nothing is up before the presenter is called, so the sheet found below comes from that call
    // and not from mounting the host.
    expect(view.queryByTestId('accountPrompt.dormantAccount')).toBeNull();
    let closed = false;
    await act(async () => {
      // The promise is not awaited: the close press comes later in this test, so waiting here for
      // a promise that settles on closing would never end. The flag records when it settles.
      void presenter.showDormantAccount().then(() => {
        closed = true;
      });
    });
    expect(view.getByText('Account Inactive')).toBeTruthy();
    fireEvent.press(view.getByLabelText('dismiss'));
    expect(view.getByText('Account Inactive')).toBeTruthy();
    // The async `act` lets pending promise callbacks run, so `closed` is set before it is read
    // below.
    await act(async () => {
      fireEvent.press(view.getByTestId('infoBanner.close'));
    });
    expect([closed, view.queryByText('Account Inactive')]).toEqual([true, null]);
  });

  it('the risk dialog refuses the back key: it stays up and the chain keeps waiting', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    const presenter = new LandingPopupPresenter({
      store,
      links: () => ({
        reactivationUrl: null,
        eModificationUrl: null,
        launchTarget: null,
        reactivationLoad: 'notAsked',
        eModificationLoad: 'notAsked',
      }),
      openWebView: jest.fn(),
      openExternal: async () => false,
      setTimer: jest.fn(),
      saveConsent: jest.fn(),
      loadReactivationLink: jest.fn(),
      loadEModificationLink: jest.fn(),
      texts: englishMessages,
    });
    const view = themed(<LandingPopupHost presenter={presenter} onOpenStudy={jest.fn()} />);
    let closed = false;
    await act(async () => {
      void presenter.showRiskDisclosure().then(() => {
        closed = true;
      });
    });
    // The system back key reaches a modal as its close request.
    await act(async () => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(view.getByTestId('landing.popup.riskDisclosure')).toBeOnTheScreen();
    // Checked apart from the dialog's presence, since a dialog could stay visible while its
    // promise had already settled and let the chain move on.
    expect(closed).toBe(false);
  });

  it('the nominee sheet says why its button opened nothing, under the card', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    await store.set('nominee-popup', true);
    // `Date.parse` gives milliseconds, so the division stores seconds: 1710043200 for this
    // instant. Both entries are written before the presenter is asked for the sheet.
    await store.set('init:update_time', Date.parse('2024-03-10T04:00:00Z') / 1000);
    const presenter = new LandingPopupPresenter({
      store,
      // Unlike in the other host tests, the e-modification load has failed while its URL is still
      // null; this is the state the button meets when pressed.
      links: () => ({
        reactivationUrl: null,
        eModificationUrl: null,
        launchTarget: null,
        reactivationLoad: 'notAsked',
        eModificationLoad: 'failed',
      }),
      openWebView: jest.fn(),
      openExternal: async () => false,
      setTimer: jest.fn(),
      saveConsent: jest.fn(),
      loadReactivationLink: jest.fn(),
      loadEModificationLink: jest.fn(),
      texts: englishMessages,
    });
    const view = themed(<LandingPopupHost presenter={presenter} onOpenStudy={jest.fn()} />);
    // Here the promise is returned to `act` and awaited, so it has to settle while the sheet is
    // still up; the steps below need the sheet on screen.
    await act(async () => presenter.showNomineePopup());
    expect(view.queryByTestId('accountPrompt.notice')).toBeNull();
    await act(async () => fireEvent.press(view.getByTestId('infoBanner.action')));
    // The expected text comes from the same table the presenter was given, so rewording the
    // message does not break the test.
    expect(view.getByTestId('accountPrompt.notice')).toHaveTextContent(englishMessages.account_link_failed);
    // The failed action leaves the sheet open with its notice, and the close icon still takes it
    // down.
    await act(async () => fireEvent.press(view.getByTestId('infoBanner.close')));
    expect(view.queryByTestId('accountPrompt.nominee')).toBeNull();
  });
});
