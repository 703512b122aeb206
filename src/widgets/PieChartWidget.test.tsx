/*
 * Renders the chart and reads the resulting SVG back through its data attributes. The cases cover
 * the room left for the legend, the choice between pie and donut, the pairing of slices with
 * colours, and the two extremes of an empty total and a single full slice.
 */
import { render, screen } from '@testing-library/react';
import { PieChartWidget } from './PieChartWidget';

/**
 * The zero entry matters: it must appear in the legend but get neither a slice nor a written
 * value.
 */
const values = new Map([
  ['Active (3)', 3],
  ['Done (1)', 1],
  ['Open (0)', 0],
]);
/**
 * ARGB numbers matched to the values by position; 0xffff0000 is expected to come out as rgb(255,
 * 0, 0).
 */
const colors = [0xffff0000, 0xff00ff00, 0xff0000ff];

describe('PieChartWidget', () => {
  it('makes room for each legend label as wide as the page font draws it', () => {
    // Wide glyphs: far wider than an estimate from the number of characters.
    const measure = vi
      .spyOn(CanvasRenderingContext2D.prototype, 'measureText')
      .mockImplementation((text: string) => ({ width: text.length * 20 }) as TextMetrics);
    try {
      const { container } = render(
        <PieChartWidget chartType="pie" colors={colors} values={values} caption="Status" />,
      );
      const svg = container.querySelector('svg')!;
      // The third number of a viewBox is its width, in the same units as the label's x.
      const viewWidth = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
      const label = container.querySelector('[data-legend="Active (3)"] text')!;
      // The mock makes each character 20 wide, so the ten characters of this label take 200 from
      // its x.
      const labelEnd = Number(label.getAttribute('x')) + 'Active (3)'.length * 20;
      expect(viewWidth).toBeGreaterThanOrEqual(labelEnd);
      // Chart and legend scale down together: one drawing that never overflows its tile.
      expect(svg.style.maxWidth).toBe('100%');
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation fails;
      // otherwise later tests would measure with it.
      measure.mockRestore();
    }
  });

  it.each([
    { chartType: 'pie', kind: 'pie' },
    { chartType: 'PIE', kind: 'pie' },
    { chartType: 'donut', kind: 'donut' },
    { chartType: 'anything', kind: 'donut' },
  ])('"$chartType" draws a $kind', ({ chartType, kind }) => {
    // The chart type is matched without regard to letter case, and an unknown one falls back to a
    // donut.
    const { container } = render(
      <PieChartWidget chartType={chartType} colors={colors} values={values} caption="Status" />,
    );
    expect(container.querySelector('svg')?.getAttribute('data-chart-type')).toBe(kind);
  });

  it('paints slice i with colour i, lists the legend in order and writes the counts as whole numbers', () => {
    const { container } = render(
      <PieChartWidget chartType="pie" colors={colors} values={values} caption="Status" />,
    );
    const slices = [...container.querySelectorAll('path[data-slice]')];
    expect(slices.map((s) => [s.getAttribute('data-slice'), s.getAttribute('fill')])).toEqual([
      ['Active (3)', 'rgb(255, 0, 0)'],
      ['Done (1)', 'rgb(0, 255, 0)'],
    ]);
    expect(
      [...container.querySelectorAll('[data-legend]')].map((l) => l.getAttribute('data-legend')),
    ).toEqual(['Active (3)', 'Done (1)', 'Open (0)']);
    expect([...container.querySelectorAll('.pie-chart-value text')].map((v) => v.textContent)).toEqual([
      '3',
      '1',
    ]);
    expect(screen.getByText('Status')).toHaveClass('pie-chart-caption');
  });

  it('draws an all-zero group as an empty ring without values, and no caption row for an empty caption', () => {
    const { container } = render(
      <PieChartWidget chartType="pie" colors={colors} values={new Map([['A (0)', 0]])} caption="" />,
    );
    // With a total of zero no share can be worked out, so a marked ring stands in for the slices.
    expect(container.querySelector('[data-empty="true"]')).not.toBeNull();
    expect(container.querySelector('.pie-chart-value')).toBeNull();
    expect(container.querySelector('.pie-chart-caption')).toBeNull();
  });

  it('a slice that is the whole pie is a closed circle', () => {
    const { container } = render(
      <PieChartWidget
        chartType="donut"
        colors={colors}
        values={
          new Map([
            ['A (4)', 4],
            ['B (0)', 0],
          ])
        }
        caption="x"
      />,
    );
    const d = container.querySelector('path[data-slice="A (4)"]')?.getAttribute('d') ?? '';
    // An SVG arc whose start and end points coincide draws nothing, so a full turn needs two
    // halves; two rings of two arcs make four.
    expect(d.match(/A /g)?.length).toBe(4); // outer and inner ring, two half arcs each
  });
});
