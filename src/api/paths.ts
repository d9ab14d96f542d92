import { processValues } from '../core/processValues';

/** Full URL of an API action: the base URL (ends with "/") + "api/" + "Module/Action". */
export const apiUrl = (action: string): string => `${processValues.baseUrl}api/${action}`;

export const tokenRenewalUrl = () => apiUrl('Login/Token');
export const authorizeUrl = () => apiUrl('Login/Authorize');
export const logoutUrl = () => apiUrl('Login/Logout');

/** The payment gateway's paths, under the base address the start-up configuration stored. */
export const gatewayCommonPath = (gatewayBaseUrl: string) => `${gatewayBaseUrl}common/`;
export const gatewayTokenUrl = (base: string) => `${gatewayCommonPath(base)}gettoken`;
export const gatewayClientBankDetailsUrl = (base: string) => `${gatewayCommonPath(base)}getclientbankdetails`;
export const gatewayUpiAddressCheckUrl = (base: string) => `${gatewayCommonPath(base)}validatevpa`;
