import { processValues } from '../core/processValues';

/** Full URL of an API action: the base URL (ends with "/") + "api/" + "Module/Action". */
export const apiUrl = (action: string): string => `${processValues.baseUrl}api/${action}`;

export const tokenRenewalUrl = () => apiUrl('Login/Token');
