// Registers every piece of the stand-in back end with `standInParts`, in start order.
// Each piece's module pushes its starter when imported.
import './http/httpServer';
import './feed/marketFeedServer';
import './modules/cart';
import './modules/holdings';
import './modules/home';
import './modules/init';
import './modules/ipo';
import './modules/links';
import './modules/login';
import './modules/menu';
import './modules/misc';
import './modules/news';
import './modules/notification';
import './modules/options';
import './modules/orderBook';
import './modules/orderEntry';
import './modules/portfolio';
import './modules/positions';
import './modules/quickTrade';
import './modules/quote';
import './modules/research';
import './modules/search';
import './modules/shell';
import './modules/stockSip';
import './modules/stockDetail';
import './modules/url';
import './modules/userAccount';
import './modules/watchlist';
import './modules/markets';
import './modules/indexAdvice';
import './modules/scanner';
import './order/orderServer';
import './order/tradeHooks';
import './chartPage/history';

export {};
