/*
 * The option chains' shared values and their locator key, apart from the chain code, so start-up can
 * register the slot without loading it.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';

/** An expiry the user chose: its exchange seconds and its label. */
export interface ChosenExpiry {
  readonly expirySeconds: number;
  readonly label: string;
}

/**
 * What every option-chain view shares, last writer wins: the underlying's live price, the strike
 * nearest it (the ATM strike), the rows the ITM chips jump to, and the expiry chosen last.
 */
export interface OptionChainValues {
  spotPrice: number | undefined;
  nearestStrike: number | undefined;
  callItmJumpIndex: number;
  putItmJumpIndex: number;
  lastChosenExpiry: ChosenExpiry | undefined;
}

/** A chain's values before its underlying is known. */
export const newOptionChainValues = (): OptionChainValues => ({
  spotPrice: undefined,
  nearestStrike: undefined,
  callItmJumpIndex: -6,
  putItmJumpIndex: 5,
  lastChosenExpiry: undefined,
});

/** The app's one set of chain values. */
export const OptionChainValuesKey = new ServiceKey<OptionChainValues>('OptionChainValues');
