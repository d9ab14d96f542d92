import { SwipeOrderGuard } from '@/ui/swipe/swipeOrderGuard';

/** The swipe rows' one order-form guard, process-wide: the watchlists' and the holdings' rows share it. */
export const swipeOrderGuard = new SwipeOrderGuard();
