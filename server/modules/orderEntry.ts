import { BrokerageDetailResponseV2Schema } from '../../src/api/gen/Brokerage/brokerage_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { findScripByCode, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, messageAnswer, okAnswer, requireClient } from '../http/envelope';
import { forgetMtfConsents, recordMtfConsent } from './crossSell';

const FO = new Set([2, 9]);
const DELIVERY = 2;
const SELL = 1;

const paise = (rupees: number) => Math.round(rupees * 100) / 100;

/** The charges of one lot (one share for cash) at the scrip's base price, in the groups the sheet shows. */
export function chargesOf(s: ScripMasterEntry, productType: number, action: number) {
  const value = s.basePrice * Math.max(1, s.lotSize);
  const fo = FO.has(s.exchangeCode);
  const brokerage = fo ? 20 : Math.min(20, value * 0.0003);
  const transaction = value * (fo ? 0.0005 : 0.0000325);
  const sebi = (value * 10) / 10_000_000;
  const stamp = action === SELL ? 0 : value * (productType === DELIVERY ? 0.00015 : 0.00003);
  const gst = (brokerage + transaction + sebi) * 0.18;
  const dp = !fo && productType === DELIVERY && action === SELL ? 15.93 : 0;
  const groups = [
    { title: 'Brokerage', values: [{ id: 'brokerage', label: fo ? 'Brokerage per lot' : 'Brokerage', value: paise(brokerage) }] },
    {
      title: 'Statutory charges',
      values: [
        { id: 'transaction', label: 'Transaction charges', value: paise(transaction) },
        { id: 'sebi', label: 'SEBI turnover fees', value: paise(sebi) },
        { id: 'stamp', label: 'Stamp duty', value: paise(stamp) },
      ],
    },
    { title: 'Taxes', values: [{ id: 'gst', label: 'GST', value: paise(gst) }] },
  ];
  if (dp > 0) groups.push({ title: 'Depository', values: [{ id: 'dp', label: 'DP charges', value: dp }] });
  return { brokerageDetails: groups, brokerageType: fo ? 'LOT' : 'PERCENT' };
}

const queryNumber = (q: URLSearchParams, key: string) => Number(q.get(key) ?? q.get(key.toLowerCase()) ?? NaN);

registerEndpoint('DedevovReport/BrokerageDetail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const [productType, code, exchange, action] = ['productType', 'ScripCode', 'Exchange', 'action'].map((k) => queryNumber(call.query, k));
  const scrip = Number.isInteger(code) && Number.isInteger(exchange) ? findScripByCode(exchange, code) : undefined;
  if (!scrip) return errorAnswer({ errorCode: '404', errorMessage: 'Scrip not found', category: ErrorCategory.NoData });
  if (![1, 2, 16, 128].includes(productType) || ![0, 1].includes(action)) {
    return errorAnswer({ errorCode: '400', errorMessage: 'Invalid product or action', category: ErrorCategory.Validation });
  }
  return okAnswer(BrokerageDetailResponseV2Schema, chargesOf(scrip, productType, action));
});

/** The client's one-time margin-trading consent: "User/Config" reports MTF enabled from then on. */
registerEndpoint('User/MTF/Consent', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (call.method !== 'POST') return errorAnswer({ errorCode: '405', errorMessage: 'POST only', category: ErrorCategory.Validation });
  recordMtfConsent(client);
  return messageAnswer('MTF consent recorded');
});

onStandInReset(forgetMtfConsents);
