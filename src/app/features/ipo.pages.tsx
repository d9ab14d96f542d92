/* The IPO pages with the shell's services: the live feed, the order form, the bid sheet's holders, links and files. */
import { useMemo } from 'react';

import type { IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { IpoBidActionsCubit, type BidActionOption } from '@/AppScreen/ipo/ipoBidActions';
import { IpoListCubitKey, IpoOrderCubitKey } from '@/AppScreen/ipo/keys';
import { IpoDashboardScreen } from '@/AppScreen/ipo/ui/IpoDashboardScreen';
import { IpoKnowMorePage } from '@/AppScreen/ipo/ui/IpoKnowMorePage';
import { IpoPlaceOrderPage, type IpoPlaceOrderServices } from '@/AppScreen/ipo/ui/IpoPlaceOrderPage';
import { IpoSuccessPage } from '@/AppScreen/ipo/ui/IpoSuccessPage';
import type { IpoDashboardServices, IpoKnowMoreServices, IpoSheetUi } from '@/AppScreen/ipo/ui/ipoServices';
import { pushPageThen } from '@/AppScreen/orderentry';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { processValues } from '@/core/processValues';
import type { IpoKnowMoreArgs, IpoPlaceOrderArgs, IpoSuccessArgs } from '@/core/routes/routeArguments';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { joinPath } from '@/platform/files';
import { isWeb } from '@/platform/isWeb';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { appSavedFiles } from '../root/rootWiring';

const log = createLogger('Ipo');

const wait = (ms: number) => new Promise<void>((resolve) => void platformTimers.setTimeout(resolve, ms));

/** A server's address, relative ones against the API's base. */
function absolute(url: string): string {
  try {
    return new URL(url, processValues.baseUrl || undefined).toString();
  } catch {
    return url;
  }
}

/** The edit/cancel sheet's holder over a list holder of its own; a cancel closes the sheet before the new dashboard. */
function openBidSheet(order: IpoOrderList, tab: string, mode: BidActionOption, ui: IpoSheetUi) {
  const list = locator.get(IpoListCubitKey);
  const holder = new IpoBidActionsCubit(
    {
      cancelIpoOrder: (issueId, orderId) => list.cancelIpoOrder(issueId, orderId),
      openPlaceBid: (args) => void appNavigator.open('/ipoPlaceOrder', args),
      openIpoDashboard: () => {
        ui.closeSheet();
        appNavigator.open('/ipo');
      },
      closeSheet: ui.closeSheet,
      showLoading: ui.showLoading,
      closeLoading: ui.closeLoading,
      showSnackBar: (text) => showAppWideSnackBar(text),
      wait,
    },
    order,
    tab,
    mode,
  );
  return {
    holder,
    close: () => {
      holder.close();
      list.close();
    },
  };
}

function dashboardServices(): IpoDashboardServices {
  return {
    // Looked up at each subscription: the feed is made on its first use.
    quotes: (key) => liveFeedIn(locator).liveQuoteStream(key),
    now: () => Date.now(),
    openOrderForm: (input) => void pushPageThen(input),
    openPortfolio: () => void appNavigator.open('/home', { tab: 'portfolio' }, 'clear'),
    openBidSheet,
  };
}

function knowMoreServices(): IpoKnowMoreServices {
  const saved = appSavedFiles();
  const folder = joinPath(saved?.files.folder('documents') ?? 'mem://documents', 'Download');
  return {
    now: () => Date.now(),
    openOrderForm: (input) => void pushPageThen(input),
    openResearch: (url) => {
      if (url.trim() === '') return;
      void openWebLink({ link: absolute(url) }).catch((e: unknown) => log.debug(String(e)));
    },
    rhp: {
      now: () => Date.now(),
      fetch: async (url) => {
        const r = await fetch(absolute(url));
        return { status: r.status, contentType: r.headers.get('content-type') ?? '', bytes: new Uint8Array(await r.arrayBuffer()) };
      },
      folder,
      exists: async (path) => (saved ? (await saved.files.stat(path)) !== null : false),
      write: async (path, bytes) => {
        if (!saved) throw new Error('no file store');
        await saved.files.write(path, bytes);
      },
      // The browser shows the document in the page; a phone hands the file to its viewer.
      openSaved: (path, url) => (isWeb || !saved ? absolute(url) : saved.opener.open(path)),
      showSnackBar: (text) => showAppWideSnackBar(text),
      debug: (line) => log.debug(line),
    },
  };
}

/** "/ipo". */
export function IpoDashboardRoute() {
  const services = useMemo(dashboardServices, []);
  return <IpoDashboardScreen services={services} />;
}

/** "/ipoKnowMore": the issue its card opened. */
export function IpoKnowMoreRoute({ args }: { args: IpoKnowMoreArgs }) {
  const services = useMemo(knowMoreServices, []);
  return <IpoKnowMorePage args={args} services={services} />;
}

/** The broker's IPO terms, on the API's host. */
const IPO_TERMS_PATH = '/revampimages/termsandcondition_ipo/terms-and-conditions.html';
/** The terms page's bar names it, as the app's other pages are named. */
const IPO_TERMS_TITLE = 'Terms & Conditions';

function placeOrderServices(): IpoPlaceOrderServices {
  return {
    // The container makes a new order holder per request: the sheet's own, closed with it.
    newOrderHolder: () => locator.get(IpoOrderCubitKey),
    openTerms: () =>
      void openWebLink({ link: absolute(IPO_TERMS_PATH), title: IPO_TERMS_TITLE }).catch((e: unknown) => log.debug(String(e))),
    showSnackBar: (text) => showAppWideSnackBar(text),
    openSuccess: (args) => void appNavigator.open('/ipoSuccess', args),
  };
}

/** "/ipoPlaceOrder": a new application, or changes to the one numbered in the arguments. */
export function IpoPlaceOrderRoute({ args }: { args: IpoPlaceOrderArgs }) {
  const services = useMemo(placeOrderServices, []);
  return <IpoPlaceOrderPage args={args} services={services} />;
}

/** "/ipoSuccess": the accepted application. */
export function IpoSuccessRoute({ args }: { args: IpoSuccessArgs }) {
  return <IpoSuccessPage args={args} />;
}
