export type OrdersPositionsTab = 'Order' | 'Positions';

export interface OrdersPositionsSwitchDeps {
  logEvent(name: string): void;
  triggerSurvey(name: string): void;
  switchView(tab: OrdersPositionsTab): void;
}

/** A tap on the Orders/Positions switch: choosing Positions is also a positions visit, for analytics and the survey. */
export function chooseOrdersPositionsTab(tab: OrdersPositionsTab, deps: OrdersPositionsSwitchDeps): void {
  if (tab === 'Positions') {
    deps.logEvent('Position_Visit');
    deps.triggerSurvey('Net Position');
  }
  deps.switchView(tab);
}
