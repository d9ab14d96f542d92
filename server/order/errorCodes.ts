/**
 * Error codes the stand-in order server answers with. The first four are rows of the stand-in's
 * exchange error table (start-up configuration); that table also carries `ORDER_ERROR_TEXTS`.
 */
export const ORDER_ERROR = {
  priceOutOfRange: 16273,
  aboveFreezeLimit: 16388,
  marketClosed: 17070,
  scripSuspended: 16419,
  loginRefused: 16053,
  orderNotOpen: 16285,
  notLoggedIn: 100050,
  badPriceDecimals: 16021,
  unreadableRequest: 16000,
  aboveHoldings: 16901,
  convertAboveOpen: 16902,
  convertProductRefused: 16903,
  marginShort: 16904,
  /** A limit or trigger price that is not a whole number of the scrip's ticks. */
  offTick: 16905,
  /** A stop-loss order without a trigger above 0. */
  noTrigger: 16906,
  /** The order feed's login and the interactive requests: the session has ended. */
  sessionEnded: 200064,
  interactiveSessionEnded: 100032,
  /** The same, asking for the PAN or date of birth again. */
  secondFactorAgain: 200066,
  interactiveSecondFactorAgain: 100033,
} as const;

export const ORDER_ERROR_TEXTS: ReadonlyArray<{ code: number; exchangeCode: number; message: string }> = [
  { code: ORDER_ERROR.loginRefused, exchangeCode: -1, message: 'Invalid user id or password' },
  { code: ORDER_ERROR.orderNotOpen, exchangeCode: -1, message: 'The order is not open any more' },
  { code: ORDER_ERROR.badPriceDecimals, exchangeCode: -1, message: 'The price decimals do not match the exchange' },
  { code: ORDER_ERROR.unreadableRequest, exchangeCode: -1, message: 'The request could not be processed' },
  { code: ORDER_ERROR.aboveHoldings, exchangeCode: -1, message: 'The sell quantity is more than the holdings free to sell' },
  { code: ORDER_ERROR.convertAboveOpen, exchangeCode: -1, message: 'The conversion quantity is more than the open position' },
  { code: ORDER_ERROR.convertProductRefused, exchangeCode: -1, message: 'The product is not enabled for this client' },
  { code: ORDER_ERROR.offTick, exchangeCode: -1, message: 'Order price is not a multiple of the tick size' },
  { code: ORDER_ERROR.noTrigger, exchangeCode: -1, message: 'Trigger price is required for a stop loss order' },
  { code: ORDER_ERROR.marginShort, exchangeCode: -1, message: 'Margin Insufficient: the order needs more than the funds available' },
  { code: ORDER_ERROR.sessionEnded, exchangeCode: -1, message: 'Your trading session has ended. Please log in again' },
  { code: ORDER_ERROR.interactiveSessionEnded, exchangeCode: -1, message: 'Your trading session has ended. Please log in again' },
  { code: ORDER_ERROR.secondFactorAgain, exchangeCode: -1, message: 'Please confirm your PAN or date of birth to continue trading' },
  {
    code: ORDER_ERROR.interactiveSecondFactorAgain,
    exchangeCode: -1,
    message: 'Please confirm your PAN or date of birth to continue trading',
  },
];
