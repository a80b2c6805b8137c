export interface Ring {
  inner: number;
  /** The outer edge of a touched (widened) slice; a finger that far out still counts. */
  outer: number;
}

/**
 * The donut slice under a point given relative to the chart's centre (y pointing down), or -1
 * when the point lies outside the ring. Slices run clockwise from twelve o'clock, each as wide as
 * its share of the total.
 */
export function sliceAt(values: readonly number[], dx: number, dy: number, ring: Ring): number {
  const r = Math.hypot(dx, dy);
  if (r < ring.inner || r > ring.outer) return -1;
  const total = values.reduce((s, v) => s + Math.max(0, v), 0);
  if (total <= 0) return -1;
  const angle = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  let start = 0;
  for (let i = 0; i < values.length; i += 1) {
    const end = start + (Math.max(0, values[i] as number) / total) * 360;
    if (angle >= start && angle < end) return i;
    start = end;
  }
  return -1;
}
