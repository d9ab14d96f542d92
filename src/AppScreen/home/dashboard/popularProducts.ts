import type { PopularInvestmentProduct } from '@/api/gen/Home/home_pb';

export const POPULAR_SOURCE = 'Popular Investment Products';

/** Six slots in two rows of three; products past the sixth are not shown, the answer's order is kept. */
export function popularSlots(products: readonly PopularInvestmentProduct[]): (PopularInvestmentProduct | null)[] {
  return [0, 1, 2, 3, 4, 5].map((k) => products[k] ?? null);
}

/** Slot and card sizes: the large tile only on screens wider than 380. */
export function popularTileSize(screenWidth: number): { slot: number; card: number } {
  return screenWidth > 380 ? { slot: 115, card: 105 } : { slot: 105, card: 100 };
}

/** One category of the research ideas, as the research page takes it. */
export interface ResearchMenu {
  readonly category: string;
  readonly description: string;
  readonly subCategory: string;
  readonly deeplink: string;
}

export interface PopularProductDeps {
  /** The research categories; null when they could not be loaded. */
  loadResearchCategories(): Promise<readonly ResearchMenu[] | null>;
  openArborProductPage(pageType: string, productCode: string): Promise<void>;
  optionOrrinStatus(): string;
  /** The app's message bar. */
  showMessage(text: string): void;
  openRoute(name: string, args?: unknown): void;
  record(name: string, properties: Record<string, string>): void;
  clientCode(): string;
}

/** Where a tile leads, by its English title; a title not listed does nothing. */
export async function openPopularProduct(title: string, deps: PopularProductDeps): Promise<void> {
  switch (title) {
    case 'Baskets': {
      const menus = await deps.loadResearchCategories();
      if (!menus) return;
      const section = 'Baskets';
      // As the research-ideas list opens a section: none selected when no category holds it.
      deps.openRoute('/researchideas', {
        selectedMenu: menus.find((m) => m.category === section) ?? null,
        menuList: menus,
        autoSelectedSection: section,
        backTo: 'Home',
        cleverTapSource: POPULAR_SOURCE,
      });
      return;
    }
    case 'ZPX':
      await deps.openArborProductPage('ZpxHome', '');
      deps.record('zpx_visit', { source: POPULAR_SOURCE, 'Client Code': deps.clientCode() });
      return;
    case 'Vex':
      deps.openRoute('/vex', { source: POPULAR_SOURCE });
      return;
    case 'Options Store':
      deps.openRoute('/optionsStore', { source: POPULAR_SOURCE });
      return;
    case 'Option Orrins': {
      const status = deps.optionOrrinStatus();
      if (status === 'Yes') deps.openRoute('/optionOrrin', POPULAR_SOURCE);
      else if (status === 'No') deps.openRoute('/nonSubscriberOptionOrrin', POPULAR_SOURCE);
      // A failed check says why and opens nothing; before any answer the tap waits for nothing.
      else if (status !== '') deps.showMessage(status);
      return;
    }
    case 'Research Ideas':
      deps.record('Research_ideas_visit', { Source: `"${POPULAR_SOURCE}"`, 'Client Code': deps.clientCode() });
      deps.openRoute('/research', { cleverTapSource: POPULAR_SOURCE });
      return;
    case 'Stock SIP':
      deps.openRoute('/stockSip');
      return;
    default:
      return;
  }
}
