/** Ease-out-back as cubic-bezier control points: grows past full size a little, settles at 1. */
export const easeOutBackCurve = [0.175, 0.885, 0.32, 1.275] as const;
