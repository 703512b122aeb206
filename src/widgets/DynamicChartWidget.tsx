import { ChartView } from './chart/ChartView';

/**
 * A chart card's chart: the server's option text, drawn by the shared chart view. It fills the box
 * its card gives it, whose height the card's rows settle.
 */
export function DynamicChartWidget({ optionText }: { optionText: string }) {
  return (
    <ChartView
      optionText={optionText}
      className="dynamic-chart"
      label="chart"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
