import { appNavigator } from '@/ui/navigation/navigator';
import type { OrderCardModel } from '../detailPage';

/**
 * What the detail page's "Cancel" opens for a pending order. The one seam of the cancel flow: until
 * the cancel sheet is part of the build, the tap still answers with the coming-soon page.
 */
export function openCancelOrder(_order: OrderCardModel): void {
  appNavigator.open('/ComingSoon');
}
