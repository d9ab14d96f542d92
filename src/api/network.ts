import { firstValueFrom } from 'rxjs';

import type { Connectivity } from '../platform/connectivity';

let connectivity: Connectivity | null = null;

/** Start-up hands the platform's connectivity service to the API layer once. */
export function setApiConnectivity(service: Connectivity | null): void {
  connectivity = service;
}

/**
 * True unless the platform reports no connection; it never tries to reach the back end.
 * Before any service is set (tools, early start-up) the answer is true.
 */
export async function isNetworkConnected(): Promise<boolean> {
  if (!connectivity) return true;
  const now = connectivity.current() ?? (await firstValueFrom(connectivity.changes));
  return now !== 'none';
}
