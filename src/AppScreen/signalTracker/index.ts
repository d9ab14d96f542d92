// The signal tracker's public face; its screens and the search bar stay inside the feature.
export { SearchTextController, type SignalTrackerSearchPort } from './searchText';
export { signalListStart, type SignalListInput, type SignalListStart } from './signalListStart';
export { PriceEnum, priceEnumOf, priceEnumText } from './priceFilter';
