import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { FundsErrorBar } from './FundsErrorBar';

/** A host that redraws on its own and drops the bar when the bar says it is done. */
function Host({ redraws }: { redraws: { current: () => void } }) {
  const [shown, setShown] = useState(true);
  const [, setN] = useState(0);
  redraws.current = () => setN((n) => n + 1);
  return shown ? <FundsErrorBar text="Please enter amount" onDone={() => setShown(false)} /> : null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows for 4 seconds, however often the host redraws meanwhile', () => {
  const redraws = { current: () => {} };
  const view = render(<Host redraws={redraws} />);
  act(() => jest.advanceTimersByTime(3_000));
  act(() => redraws.current());
  act(() => jest.advanceTimersByTime(999));
  expect(view.getByTestId('funds.errorBar')).toHaveTextContent('Please enter amount');
  act(() => jest.advanceTimersByTime(1));
  expect(view.queryByTestId('funds.errorBar')).toBeNull();
});
