/** The window held upright: the shorter side is the width. Read once; rotation is not followed. */
export interface Metrics {
  readonly screenWidth: number;
  readonly screenHeight: number;
}

export function buildMetrics(window: { width: number; height: number }): Metrics {
  return {
    screenWidth: Math.min(window.width, window.height),
    screenHeight: Math.max(window.width, window.height),
  };
}
