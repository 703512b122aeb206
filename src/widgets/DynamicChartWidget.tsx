import { ChartView } from './chart/ChartView';

/** A chart card's chart: the server's option text, drawn by the shared chart view. */
export function DynamicChartWidget({ optionText }: { optionText: string }) {
  return <ChartView optionText={optionText} className="dynamic-chart" label="chart" />;
}
