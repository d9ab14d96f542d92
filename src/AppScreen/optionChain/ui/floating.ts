/** A view floating over the foot of a list: its height and its distance from the list's bottom edge. */
export interface FloatingBox {
  readonly height: number;
  readonly bottom: number;
}

/** The portrait page's box of jump chips. */
export const CHIP_BOX: FloatingBox & { readonly width: number } = { width: 100, height: 145, bottom: 16 };

/** The Options tab's round button to the full-screen chain. */
export const EXPAND_BUTTON: FloatingBox & { readonly size: number } = { size: 48, height: 48, bottom: 16 };

const GAP = 8;

/** Blank space after a list's last row: scrolled to its end, no row lies under the floating view. */
export const clearanceUnder = (box: FloatingBox): number => box.height + box.bottom + GAP;
