import { readStoredUserType } from '@/AppScreen/login/loginRequests';
import { blockOfflineCustomer } from '@/AppScreen/options/offlineCustomerGuard';
import { userInfoStore } from '@/core/stores/sessionStores';
import { showAppWideSnackBar } from '@/ui/views/Messenger';

/** The app's one offline-customer check before an order: the stored user type, the 4-second snack bar. */
export const appBlockOfflineCustomer = (): boolean =>
  blockOfflineCustomer({
    readUserType: () => readStoredUserType(userInfoStore()),
    show: (message) => showAppWideSnackBar(message, { durationMs: 4_000 }),
  });
