/** @jest-environment node */
import { mediaAnswer } from './media';

const svgOf = (path: string) => new TextDecoder().decode(mediaAnswer(path, new URLSearchParams()).body as Uint8Array);

describe('product icons', () => {
  // "Bond Desk" matches no pattern in PRODUCT_DRAWINGS, so it covers the fallback drawing.
  it.each(['Baskets', 'ZPX', 'Vex', 'Options Store', 'Option Orrins', 'Research Ideas', 'Stock SIP', 'Bond Desk'])(
    '%s gets a line drawing, not its initials',
    (name) => {
      // The name travels encoded, "Options%20Store", and is decoded before a drawing is chosen.
      const answer = mediaAnswer(`/media/product/${encodeURIComponent(name)}.svg`, new URLSearchParams());
      expect(answer.status).toBe(200);
      const svg = svgOf(`/media/product/${encodeURIComponent(name)}.svg`);
      // The 24-unit view box tells a line drawing from the initials icon, whose box is 96 units.
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
      expect(svg).not.toContain('<text');
    },
  );

  it('products of different kinds are drawn apart', () => {
    const drawings = ['Baskets', 'Stock SIP', 'Research Ideas'].map((n) => svgOf(`/media/product/${encodeURIComponent(n)}.svg`));
    expect(new Set(drawings).size).toBe(3);
  });
});
