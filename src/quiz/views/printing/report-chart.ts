/** The chart's colours: the ring, the arc of a pass and of a fail, the centre. */
export const CHART_COLORS = { ring: "#EEEEEE", passed: "#4DC700", failed: "#F7523F", centre: "#FFFFFF" } as const;
/** The status text's colours under the percent. */
export const CHART_TEXT_COLORS = { passed: "#35B200", failed: "#D64B3C" } as const;
/** The chart's side, px. */
export const CHART_SIZE = 160;

function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext("2d");
  } catch {
    return null;
  }
}

/**
 * Draws the score ring: a grey disc, the arc of the percent from the top clockwise in the pass or
 * fail colour, and a white centre. A canvas without a 2D context stays empty.
 */
export function drawScoreChart(canvas: HTMLCanvasElement, percent: number, passed: boolean): void {
  const context = contextOf(canvas);
  if (!context) return;
  const centre = CHART_SIZE / 2;
  context.fillStyle = CHART_COLORS.ring;
  context.beginPath();
  context.arc(centre, centre, 80, 0, 2 * Math.PI);
  context.fill();
  if (percent > 0) {
    const start = -Math.PI / 2;
    context.beginPath();
    context.arc(centre, centre, 77, start, start + ((percent * 3.6) / 180) * Math.PI);
    context.lineCap = "round";
    context.lineWidth = 6;
    context.strokeStyle = passed ? CHART_COLORS.passed : CHART_COLORS.failed;
    context.stroke();
  }
  context.fillStyle = CHART_COLORS.centre;
  context.beginPath();
  context.arc(centre, centre, 74, 0, 2 * Math.PI);
  context.fill();
}
