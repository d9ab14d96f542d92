/*
 * Declares the typed locator keys for the inbox's repository and state holder; both classes are
 * imported as types only.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { NotificationInboxCubit } from './NotificationInboxCubit';
import type { NotificationRepository } from './NotificationRepository';

export const NotificationRepositoryKey = new ServiceKey<NotificationRepository>('NotificationRepository');
export const NotificationInboxCubitKey = new ServiceKey<NotificationInboxCubit>('NotificationInboxCubit');
