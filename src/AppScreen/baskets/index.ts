// The baskets feature's public face.
export {
  BasketInvestCubit,
  basketInvestRows,
  type BasketInvestDeps,
  type BasketInvestRow,
  type BasketInvestState,
} from './BasketInvestCubit';
