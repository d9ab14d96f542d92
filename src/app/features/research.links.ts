/* The research links: the ideas on a link's tab and sub-tab, and the separate research app. Part of the signed-in chunk. */
import { ResearchRepository } from '@/AppScreen/research/ResearchRepository';
import { groupResearchCategories } from '@/AppScreen/research/researchIdeasRules';
import { createLogger } from '@/core/logging/logger';
import { appNavigator } from '@/ui/navigation/navigator';
import { openSightlineApp } from '../links/sightlineApp';

const log = createLogger('ResearchLinks');

/** The categories as a link asks for them, then the ideas on the link's tab with its sub-tab; a failure opens nothing. */
export async function openResearchIdeasFromLink(
  tab: string,
  subtab: string,
  repository: Pick<ResearchRepository, 'fetchLinkIdeaCategories'> = new ResearchRepository(),
  open: (route: string, args: Record<string, unknown>) => void = (route, args) => void appNavigator.openOutside(route, args),
): Promise<void> {
  const answer = await repository.fetchLinkIdeaCategories();
  if (!answer.ok) return log.warning(`Research link not opened: ${answer.failure.title}: ${answer.failure.message}`);
  if (answer.value.categories.length === 0) return log.warning('Research link not opened: no categories');
  open('/researchideas', { selectedMenu: tab, menuList: groupResearchCategories(answer.value.categories), type: subtab });
}

export const openResearchApp = (): void => void openSightlineApp();
