import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { messageAnswer, requireClient } from '../http/envelope';

let consents: string[] = [];
let broadcastLogs: string[] = [];

registerEndpoint('Misc/RiskDisclosure/SaveConsent', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  consents.push(client);
  return messageAnswer('Consent saved successfully');
});

registerEndpoint('Misc/LogBroadcastConnected', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // A call without a url is still recorded, as an empty string.
  broadcastLogs.push(call.query.get('url') ?? '');
  return messageAnswer('Logged');
});

onStandInReset(() => {
  consents = [];
  broadcastLogs = [];
});

export const receivedConsents = (): readonly string[] => consents;
export const receivedBroadcastLogs = (): readonly string[] => broadcastLogs;
