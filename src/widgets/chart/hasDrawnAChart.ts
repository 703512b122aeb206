let drewAChart = false;

/** Whether a chart has been drawn in this page: the chart code is then loaded and has run. */
export function hasDrawnAChart(): boolean {
  return drewAChart;
}

/** Told by a chart view on its first frame. */
export function noteChartDrawn(): void {
  drewAChart = true;
}
