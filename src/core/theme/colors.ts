/** Colours are written as 0xAARRGGBB, as the design gives them. */
export type Argb = number;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** 8-bit alpha for an opacity: nearest whole number to 255 × p, halves rounded up. */
export function alphaFor(opacity: number): number {
  return Math.min(255, Math.max(0, Math.floor(255 * opacity + 0.5 + 1e-9)));
}

/** A CSS/React Native colour string for an ARGB value. */
export function argb(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff
    ? `#${hex2(r)}${hex2(g)}${hex2(b)}`
    : `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour at opacity p (alpha replaced). */
export function withOpacity(color: Argb, opacity: number): string {
  return withAlpha(color, alphaFor(opacity));
}

export function withAlpha(color: Argb, alpha: number): string {
  return argb(((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0);
}

export const Brand = {
  teal: 0xff00bfa5,
  darkTeal: 0xff00897b,
  mint: 0xffe0f7f1,
  green: 0xff4caf50,
} as const;
