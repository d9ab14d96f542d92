import {
  decimalStepperDown,
  decimalStepperMinusDisabled,
  decimalStepperUp,
  decimalText,
  lotStepperMinusDisabled,
  lotStepperPlusDisabled,
  lotStepperTyped,
  numberStepperMinusDisabled,
  numberStepperPlusDisabled,
  numberStepperTyped,
} from './steppers';

describe('number stepper', () => {
  it('minus is off at 1, plus off at the maximum', () => {
    expect(numberStepperMinusDisabled(1)).toBe(true);
    expect(numberStepperMinusDisabled(2)).toBe(false);
    expect(numberStepperPlusDisabled(99999, 99999)).toBe(true);
    expect(numberStepperPlusDisabled(99998, 99999)).toBe(false);
  });

  it.each([
    ['', { value: 0, text: '', report: [0, 0, true] }],
    ['12', { value: 12, text: '12', report: [12, 12, false] }],
    ['120', { value: 100, text: '100', report: null }],
    ['1a', null],
    ['123456', null],
  ])('typed %p', (text, result) => {
    expect(numberStepperTyped(text, 100)).toEqual(result);
  });
});

describe('decimal stepper', () => {
  it.each<[number, number, number, string]>([
    [0.05, 0.05, 2, '0.10'],
    [0.1, 0.2, 2, '0.30'],
    [1.0025, 0.0025, 4, '1.0050'],
  ])('%f + %f', (value, step, decimals, text) => {
    expect(decimalText(decimalStepperUp(value, step, decimals), decimals)).toBe(text);
  });

  it('minus is off while the text is not above the step', () => {
    expect(decimalStepperMinusDisabled('0.05', 0.05)).toBe(true);
    expect(decimalStepperMinusDisabled('abc', 0.05)).toBe(true);
    expect(decimalStepperMinusDisabled('0.10', 0.05)).toBe(false);
    expect(decimalText(decimalStepperDown(0.3, 0.1, 2), 2)).toBe('0.20');
    expect(decimalStepperDown(0.05, 0.05, 2)).toBe(0.05);
  });
});

describe('lot stepper', () => {
  it.each<[string, number | null]>([
    ['05', null],
    ['0', null],
    ['5', 5],
    ['99', 99],
    ['100', null],
    ['', 0],
  ])('typed %p', (text, lots) => {
    expect(lotStepperTyped(text)).toBe(lots);
  });

  it('steps between 1 and 99', () => {
    expect(lotStepperMinusDisabled(1)).toBe(true);
    expect(lotStepperPlusDisabled(99)).toBe(true);
    expect(lotStepperPlusDisabled(98)).toBe(false);
  });
});
