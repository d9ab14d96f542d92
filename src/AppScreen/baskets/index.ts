// The baskets feature's public face.
export { BasketInvestCubit, type BasketInvestDeps, type BasketInvestState } from './BasketInvestCubit';
export { BasketRepository } from './BasketRepository';
