const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The cashier view's four rings at animation value `t` (0..1 every 3 s) over a mark `width` wide, outermost
 * first: ring n grows from where ring n sits into ring n + 1's place and fades, so the ripple never jumps.
 */
export function spriteRings(width: number, t: number): { readonly radius: number; readonly opacity: number }[] {
  return [3, 2, 1, 0].map((n) => {
    const x = n + t;
    return { radius: 0.6 * width * Math.sqrt(x), opacity: 0.3 * clamp(1 - x / 4, 0, 1) };
  });
}
