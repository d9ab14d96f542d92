/*
 * Checks that doneBarProps turns the config's alpha-first colour numbers into CSS strings with
 * alpha last, and that onDone blurs the config's own focus.
 */
import { doneBarProps, keyboardBarConfig } from './keyboardBar';

describe('the keyboard bar', () => {
  it('the done bar takes the grey bar, the clear divider and blurs the field it was made for', () => {
    const blurred: string[] = [];
    const bar = doneBarProps(keyboardBarConfig('price'), (f) => blurred.push(f));
    bar.onDone();
    expect(bar).toMatchObject({ barColor: '#9e9e9eff', separatorColor: '#00000000', alignment: 'end' });
    expect(blurred).toEqual(['price']);
  });
});
