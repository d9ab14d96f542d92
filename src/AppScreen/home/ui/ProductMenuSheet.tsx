import { useEffect, useRef } from 'react';

import type { ProductNFeatureMenuResponse } from '@/api/gen/Menu/menu_pb';
import { OptionOrrinCallsCubitKey } from '@/AppScreen/advisory';
import { MoreMenuCubitKey } from '@/AppScreen/research';
import { useHolderState } from '@/core/state/StateHolder';
import { HolderScope, useHolder } from '@/ui/holders/holderScope';
import { ProductLinksCubitKey } from '../keys';
import type { MenuLinks } from '../productMenuActions';
import { ProductsMenuPage } from './ProductsMenuPage';

/** What the sheet's start and its link entries need from outside the feature. */
export interface MenuSheetServices {
  /** The margin calculator's link; null when the call failed. */
  fetchMarginCalculatorUrl(): Promise<string | null>;
  /** Asks the profile holder for the additional-segment-services link. */
  fetchSegmentServicesLink(): void;
  openIpoLink(source: string): void;
  /** The in-app page of `url` (none when null), its bar showing `title` when one is named. */
  openWebLinkInApp(url: string | null, title?: string | null): void;
  fetchActivationStatusThen(): void;
  triggerSurvey(name: string): void;
  afterFrame(run: () => void): void;
}

export interface ProductMenuSheetProps {
  more: ProductNFeatureMenuResponse | undefined;
  /** Absent (tests, the gallery): the plain page, whose link entries open nothing. */
  services?: MenuSheetServices;
  onClose: () => void;
  /** A tap, with the sheet's link operations once they are ready. */
  onProduct: (id: string, links: MenuLinks | undefined) => void;
  onFeature: (id: string, links: MenuLinks | undefined) => void;
  onNotifications: () => void;
  toast: (text: string) => void;
  comingSoon: string;
}

/** The products menu with its own link and research-menu holders, new for each opening. */
export function ProductMenuSheet(props: ProductMenuSheetProps) {
  if (!props.services) {
    return (
      <ProductsMenuPage
        more={props.more}
        onClose={props.onClose}
        onProduct={(id) => props.onProduct(id, undefined)}
        onFeature={(id) => props.onFeature(id, undefined)}
        onNotifications={props.onNotifications}
      />
    );
  }
  return (
    // The advisory calls holder is the menu's too, as on the advisory screens; made only when read.
    <HolderScope provisions={[ProductLinksCubitKey, MoreMenuCubitKey, OptionOrrinCallsCubitKey]}>
      <SheetBody {...props} services={props.services} />
    </HolderScope>
  );
}

function SheetBody(props: ProductMenuSheetProps & { services: MenuSheetServices }) {
  const { services } = props;
  const links = useHolder(ProductLinksCubitKey);
  const moreMenu = useHolder(MoreMenuCubitKey);
  const menuState = useHolderState(moreMenu);
  const marginUrl = useRef<Promise<string | null>>(Promise.resolve(null));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void links.checkOptionOrrinSubscription();
    marginUrl.current = services.fetchMarginCalculatorUrl().catch(() => null);
    void moreMenu.loadResearchMenu('');
    services.fetchSegmentServicesLink();
  }, [links, moreMenu, services]);

  // The survey is asked at every build of the page.
  useEffect(() => {
    services.triggerSurvey('Product and Features');
  });

  // The link operations of one tapped entry: the in-app page it opens shows the entry's name in its bar.
  const linksOf = (title: string | null): MenuLinks => ({
    loadKelApiLink: () => named(title, () => links.loadKelApiLink()),
    openZpxAllProducts: () => named(title, () => links.openZpxAllProducts()),
    openVantoraLink: () => named(title, () => links.openVantoraLink()),
    openPriceAlertsLink: () => named(title, () => links.openPriceAlertsLink()),
    openTramlyCommunity: () => named(title, () => links.openTramlyCommunity()),
    openIpoLink: (source) => services.openIpoLink(source),
    optionOrrinSubscription: () => links.optionOrrinSubscription,
    researchMenuList: () => (menuState.kind === 'ResearchMenuLoaded' ? menuState.menuList : null),
    marginCalculatorUrl: () => marginUrl.current,
    openWebLinkInApp: (url) => services.openWebLinkInApp(url, title),
    fetchActivationStatusThen: () => services.fetchActivationStatusThen(),
    afterFrame: (run) => services.afterFrame(run),
    toast: props.toast,
    comingSoon: props.comingSoon,
  });
  const named = (title: string | null, run: () => Promise<void>) => {
    links.nameNextPage(title);
    void run();
  };
  const titleOf = (entries: readonly { id: string; title: string }[] | undefined, id: string) =>
    entries?.find((e) => e.id === id)?.title ?? null;
  return (
    <ProductsMenuPage
      more={props.more}
      busy={menuState.kind !== 'ResearchMenuLoaded' && menuState.kind !== 'MoreMenuFailed'}
      onClose={props.onClose}
      onProduct={(id) => props.onProduct(id, linksOf(titleOf(props.more?.product, id)))}
      onFeature={(id) => props.onFeature(id, linksOf(titleOf(props.more?.feature, id)))}
      onNotifications={props.onNotifications}
    />
  );
}
