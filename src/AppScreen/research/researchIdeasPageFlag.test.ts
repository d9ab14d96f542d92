/*
 * Checks the page flag with a mock in place of the page's redraw, reading value and call count
 * together.
 */
import { ResearchIdeasPageFlag } from './researchIdeasPageFlag';

describe('the research ideas page flag', () => {
  it('is false on a new page; raising it sets it and redraws the page each time', () => {
    const rebuild = jest.fn();
    const flag = new ResearchIdeasPageFlag(rebuild);
    expect([flag.value, rebuild.mock.calls.length]).toEqual([false, 0]);
    flag.raise();
    expect([flag.value, rebuild.mock.calls.length]).toEqual([true, 1]);
    // Raising a flag that is already up must still redraw, so the count goes to 2 while the value
    // stays true.
    flag.raise();
    expect([flag.value, rebuild.mock.calls.length]).toEqual([true, 2]);
  });

  it('each page has its own flag', () => {
    const first = new ResearchIdeasPageFlag(() => {});
    first.raise();
    expect(new ResearchIdeasPageFlag(() => {}).value).toBe(false);
  });
});
