/** The signal tracker's price filter; stored and compared by its text form. */
export enum PriceEnum {
  p0to100 = 'p0to100',
  p100to300 = 'p100to300',
  p300to500 = 'p300to500',
  p500toAbove = 'p500toAbove',
}

export const PRICE_ENUM_MEMBERS: readonly PriceEnum[] = [
  PriceEnum.p0to100,
  PriceEnum.p100to300,
  PriceEnum.p300to500,
  PriceEnum.p500toAbove,
];

export const priceEnumText = (m: PriceEnum) => `PriceEnum.${m}`;

/** A stored text back to its member; none for any other text. */
export const priceEnumOf = (text: string): PriceEnum | null => PRICE_ENUM_MEMBERS.find((m) => priceEnumText(m) === text) ?? null;
