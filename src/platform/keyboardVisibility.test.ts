/*
 * Checks that a scripted keyboard drops a repeated show and stops calling a listener once it has
 * left.
 */
import { ScriptedKeyboard } from './keyboardVisibility';

describe('the keyboard', () => {
  it('a scripted keyboard reports each change once to every listener until it leaves', () => {
    const keyboard = new ScriptedKeyboard();
    const seen: boolean[] = [];
    const leave = keyboard.onVisibility((v) => seen.push(v));
    keyboard.show();
    keyboard.show();
    keyboard.hide();
    leave();
    keyboard.show();
    expect(seen).toEqual([true, false]);
  });
});
