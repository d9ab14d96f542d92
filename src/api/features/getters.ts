import { ScalarType, type DescField, type DescMessage, type Message } from '@bufbuild/protobuf';
import { reflect, type ReflectMessage } from '@bufbuild/protobuf/reflect';

import { ArgumentError } from '../errors';
import { file_Advice_advice } from '../gen/Advice/advice_pb';
import { file_Basket_basket } from '../gen/Basket/basket_pb';
import { file_IpoOfsModels_ipo } from '../gen/IpoOfsModels/ipo_pb';
import { file_Login_login } from '../gen/Login/login_pb';
import { file_Margin_margin } from '../gen/Margin/margin_pb';
import { file_News_news } from '../gen/News/news_pb';
import { file_Notification_notification } from '../gen/Notification/notification_pb';
import { file_Portfolio_portfolio } from '../gen/Portfolio/portfolio_pb';
import { file_QuiverCart_cart } from '../gen/QuiverCart/cart_pb';
import { file_Quote_quote } from '../gen/Quote/quote_pb';
import { file_Research_research } from '../gen/Research/research_pb';
import { file_ResearchIdeas_ideas } from '../gen/ResearchIdeas/ideas_pb';
import { file_StockSip_sip } from '../gen/StockSip/sip_pb';
import { file_Urls_urls } from '../gen/Urls/urls_pb';
import { file_User_user } from '../gen/User/user_pb';
import { file_Watchlist_watchlist } from '../gen/Watchlist/watchlist_pb';
import { file_ZelkoOptions_options } from '../gen/ZelkoOptions/options_pb';
import { apiRegistry, registerApiFiles } from '../registry';

registerApiFiles(
  file_Advice_advice,
  file_Basket_basket,
  file_IpoOfsModels_ipo,
  file_Login_login,
  file_Margin_margin,
  file_News_news,
  file_Notification_notification,
  file_Portfolio_portfolio,
  file_QuiverCart_cart,
  file_Quote_quote,
  file_Research_research,
  file_ResearchIdeas_ideas,
  file_StockSip_sip,
  file_Urls_urls,
  file_User_user,
  file_Watchlist_watchlist,
  file_ZelkoOptions_options,
);

function descOf(message: Message): DescMessage {
  const desc = apiRegistry.getMessage(message.$typeName);
  if (!desc) throw new ArgumentError(`${message.$typeName} is not a known message`);
  return desc;
}

function fieldOf(desc: DescMessage, position: number): DescField {
  const field = desc.fields[position];
  if (!field) throw new ArgumentError(`${desc.typeName} has no field at position ${position}`);
  return field;
}

/**
 * The value of a message's field by its position in the message's field list (tag order, from 0),
 * read without knowing the message type: the stored value, or the unset value of the field's kind
 * (an empty message for a message field; the message's own list for a repeated field).
 */
export function fieldAt(message: Message, position: number): unknown {
  const desc = descOf(message);
  const field = fieldOf(desc, position);
  const r = reflect(desc, message);
  switch (field.fieldKind) {
    case 'message':
      return (r.get(field) as ReflectMessage).message;
    case 'list':
    case 'map':
      return (message as unknown as Record<string, unknown>)[field.localName];
    default:
      return r.get(field);
  }
}

function scalarAt(message: Message, position: number, accepts: (f: DescField) => boolean, what: string): unknown {
  const field = fieldOf(descOf(message), position);
  if (!accepts(field)) throw new ArgumentError(`${message.$typeName}.${field.name} is not ${what}`);
  return fieldAt(message, position);
}

const isScalar = (f: DescField, ...types: ScalarType[]) => f.fieldKind === 'scalar' && types.includes(f.scalar);
const INTEGERS = [ScalarType.INT32, ScalarType.UINT32, ScalarType.SINT32, ScalarType.FIXED32, ScalarType.SFIXED32];
const INTEGERS_64 = [ScalarType.INT64, ScalarType.UINT64, ScalarType.SINT64, ScalarType.FIXED64, ScalarType.SFIXED64];

/** The text field at a position. */
export const textAt = (message: Message, position: number): string =>
  scalarAt(message, position, (f) => isScalar(f, ScalarType.STRING), 'a text') as string;

/** The integer field (32 or 64 bits, or an enum) at a position, as a general value for dynamic callers. */
export const integerAt = (message: Message, position: number): unknown =>
  scalarAt(message, position, (f) => f.fieldKind === 'enum' || isScalar(f, ...INTEGERS, ...INTEGERS_64), 'an integer');

/** The 64-bit integer field at a position. */
export const int64At = (message: Message, position: number): bigint =>
  scalarAt(message, position, (f) => isScalar(f, ...INTEGERS_64), 'a 64-bit integer') as bigint;

// Named getters. `id` and `date` read the first field, `fourthFieldText` the fourth; see the README
// for which messages each serves.

/** The first field of a notification, strategy, basket, watchlist, cart line, contract note, scanner, news or report row. */
export const id = (message: Message): unknown => integerAt(message, 0);
/** The first field of a stock-performance entry. */
export const date = (message: Message): unknown => integerAt(message, 0);
/** The fourth field: a notification's title, a description, a research category's deeplink, a report type's id. */
export const fourthFieldText = (message: Message): string => textAt(message, 3);
/** The sixteenth field of a research report entry. */
export const reportFrequency = (message: Message): string => textAt(message, 15);
/** The fifth field of a research report entry. */
export const reportType = (message: Message): string => textAt(message, 4);
/** The fifth field of a SIP modify request. */
export const startDate = (message: Message): unknown => integerAt(message, 4);
/** The sixth field of a SIP modify request. */
export const endDate = (message: Message): bigint => int64At(message, 5);
/** The sixth field of a bond's detail. */
export const description = (message: Message): string => textAt(message, 5);

/** Orders two general values read by the integer getters (numbers or 64-bit integers). */
export function compareIntegers(a: unknown, b: unknown): number {
  const x = typeof a === 'bigint' ? a : BigInt(a as number);
  const y = typeof b === 'bigint' ? b : BigInt(b as number);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The bool field at a position (false when unset). */
export const boolAt = (message: Message, position: number): boolean =>
  scalarAt(message, position, (f) => isScalar(f, ScalarType.BOOL), 'a bool') as boolean;

/** The tenth field of a user's settings: alerts on holdings. */
export const tenthFieldFlag = (message: Message): boolean => boolAt(message, 9);
/** The 24th field of a user's settings: trade notifications. */
export const twentyFourthFieldFlag = (message: Message): boolean => boolAt(message, 23);
/** The 25th field: a user's research notifications, a quote's surveillance mark. */
export const twentyFifthFieldFlag = (message: Message): boolean => boolAt(message, 24);

/** Whether the integer tenth field, read as a character code, is "Y". */
export const isFlagYes = (message: Message): boolean => Number(integerAt(message, 9)) === 'Y'.charCodeAt(0);
