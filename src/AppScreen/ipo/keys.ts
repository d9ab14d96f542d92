import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { IpoDetailCubit } from './IpoDetailCubit';
import type { IpoOrderCubit } from './IpoOrderCubit';
import type { IpoRepository } from './IpoRepository';

export const IpoRepositoryKey = new ServiceKey<IpoRepository>('IpoRepository');
export const IpoOrderCubitKey = new ServiceKey<IpoOrderCubit>('IpoOrderCubit');
export const IpoDetailCubitKey = new ServiceKey<IpoDetailCubit>('IpoDetailCubit');
