import { BrokerageDetailResponseV2Schema } from '../../src/api/gen/Brokerage/brokerage_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { findScripByCode, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, messageAnswer, okAnswer, requireClient } from '../http/envelope';
import { forgetMtfConsents, recordMtfConsent } from './crossSell';

const FO = new Set([2, 9]);
const DELIVERY = 2;
const SELL = 1;

/**
 * The charge rates of an order as the sheet turns them into rupees: percentages of the turnover,
 * except brokerage per lot ("LOT", the F&O segments), the flat DP charge and GST, a percentage of
 * brokerage, transaction charges and SEBI fees.
 */
export function chargesOf(s: ScripMasterEntry, productType: number, action: number) {
  const fo = FO.has(s.exchangeCode);
  const groups = [
    { title: 'Brokerage', values: [{ id: 'brokerage', label: fo ? 'Brokerage per lot' : 'Brokerage', value: fo ? 20 : 0.03 }] },
    {
      title: 'Statutory charges',
      values: [
        { id: 'transCharges', label: 'Transaction charges', value: fo ? 0.05 : 0.00325 },
        { id: 'sebiTurnoverFees', label: 'SEBI turnover fees', value: 0.0001 },
        { id: 'stampDuty', label: 'Stamp duty', value: action === SELL ? 0 : productType === DELIVERY ? 0.015 : 0.003 },
      ],
    },
    { title: 'Taxes', values: [{ id: 'gst', label: 'GST', value: 18 }] },
  ];
  if (!fo && productType === DELIVERY && action === SELL)
    groups.push({ title: 'Depository', values: [{ id: 'dpCharges', label: 'DP charges', value: 15.93 }] });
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
