import { cssColor } from '@/ui/theme/color';

/** Toolbar above the on-screen keyboard for one input. */
export interface KeyboardActionItem<F> {
  focus: F;
  enabled: boolean;
  displayActionBar: boolean;
  displayArrows: boolean;
  displayDoneButton: boolean;
  toolbarAlignment: 'start' | 'end';
}

export interface KeyboardBarConfig<F> {
  platforms: 'all';
  nextFocus: boolean;
  barColor: number;
  separatorColor: number;
  actions: KeyboardActionItem<F>[];
}

/** Grey bar on every platform, no move to the next input, every option at its default. */
export function keyboardBarConfig<F>(focus: F): KeyboardBarConfig<F> {
  return {
    platforms: 'all',
    nextFocus: false,
    barColor: 0xff9e9e9e,
    separatorColor: 0x00000000,
    actions: [{ focus, enabled: true, displayActionBar: true, displayArrows: true, displayDoneButton: true, toolbarAlignment: 'end' }],
  };
}

/** The platform bar's props of a config: its colours and alignment; the done action blurs the field. */
export function doneBarProps<F>(config: KeyboardBarConfig<F>, blur: (focus: F) => void) {
  const action = config.actions[0];
  return {
    barColor: cssColor(config.barColor),
    separatorColor: cssColor(config.separatorColor),
    alignment: action?.toolbarAlignment ?? 'end',
    onDone: () => {
      if (action) blur(action.focus);
    },
  };
}
