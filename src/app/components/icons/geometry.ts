// Path builders for the drawings: full circles, rings and star polygons as path data.

const n = (value: number) => Number(value.toFixed(3));

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/** A ring of outer radius `r` and width `width`; draw it with the even-odd rule. */
export function ringPath(cx: number, cy: number, r: number, width: number): string {
  return circlePath(cx, cy, r) + circlePath(cx, cy, r - width);
}

/** A rectangle's outline of width `t`; draw it with the even-odd rule. */
export function rectRingPath(x: number, y: number, w: number, h: number, t: number): string {
  return `M${x} ${y}h${w}v${h}h${-w}ZM${n(x + t)} ${n(y + t)}v${n(h - 2 * t)}h${n(w - 2 * t)}v${n(2 * t - h)}Z`;
}

/** A star with `points` tips, the first pointing up. */
export function starPath(cx: number, cy: number, outer: number, points = 5, ratio = 0.4): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : outer * ratio;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push(`${n(cx + r * Math.cos(angle))} ${n(cy + r * Math.sin(angle))}`);
  }
  return `M${corners.join('L')}Z`;
}
