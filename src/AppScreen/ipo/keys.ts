/*
 * Defines a key for the IPO repository and one for each of three cubits, importing the classes as
 * types only, which adds no runtime import of their modules.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { IpoDetailCubit } from './IpoDetailCubit';
import type { IpoListCubit } from './IpoListCubit';
import type { IpoOrderCubit } from './IpoOrderCubit';
import type { IpoRepository } from './IpoRepository';

export const IpoRepositoryKey = new ServiceKey<IpoRepository>('IpoRepository');
export const IpoOrderCubitKey = new ServiceKey<IpoOrderCubit>('IpoOrderCubit');
export const IpoDetailCubitKey = new ServiceKey<IpoDetailCubit>('IpoDetailCubit');
export const IpoListCubitKey = new ServiceKey<IpoListCubit>('IpoListCubit');
