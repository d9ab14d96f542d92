/** @jest-environment node */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeLabel } from './exchangeLabel';

describe('the exchange label of badges and chips', () => {
  it.each([
    [Exchange.NSE, 'NSE'],
    [Exchange.BSE, 'BSE'],
    [Exchange.NSE_FO, 'NSE FO'],
    [Exchange.NSE_CD, 'NSE CD'],
    [Exchange.MCX, 'MCX'],
    [Exchange.BSE_CD, 'BSE CD'],
    // A code the app does not know reads as the code, never as nothing.
    [77, '77'],
  ])('%p reads %p', (exchange, label) => expect(exchangeLabel(exchange)).toBe(label));
});
