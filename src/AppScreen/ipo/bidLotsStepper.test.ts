import { BID_LOTS_EMPTY_ERROR, BID_LOTS_STEPPER_START, stepBidLots, typedBidLots } from './bidLotsStepper';

describe('the bid lots stepper', () => {
  it('starts at 1 with no error shown; an empty field shows its own error; 0 sets the zero flag', () => {
    expect(BID_LOTS_STEPPER_START).toEqual({ lots: 1, errorText: '0 not allowed in lotsize', zeroError: false, emptyError: false });
    expect(typedBidLots(BID_LOTS_STEPPER_START, '')).toMatchObject({ emptyError: true, errorText: BID_LOTS_EMPTY_ERROR });
    expect(stepBidLots(BID_LOTS_STEPPER_START, -1)).toMatchObject({ lots: 0, zeroError: true });
  });
});
