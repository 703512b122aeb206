import {
  ChartOptionError,
  LARGE_SERIES_POINTS,
  MAX_OPTION_DEPTH,
  prepareOption,
  readOptionText,
  sampleLongLines,
  type AddressRules,
} from './chartOption';
import { LINE_SAMPLES } from './sampleLine';

const RULES: AddressRules = { origin: 'https://localhost', assetPath: '/assets/' };
const AXES = { xAxis: { type: 'category', data: ['a', 'b'] }, yAxis: {} };
const HTML = '<img src=x onerror="window.__ran=1">';

function fromServer(option: unknown) {
  return prepareOption(readOptionText(JSON.stringify(option)), { allowFunctions: false, rules: RULES });
}

/** Every text anywhere in the value, keys included. */
function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => texts(v, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      texts(v, out);
    }
  }
  return out;
}

function nested(depth: number): string {
  return `{"series":[{"type":"line","data":[1]}],"x":${'['.repeat(depth)}${']'.repeat(depth)}}`;
}

describe('reading a server option', () => {
  it.each([
    { name: 'script text', text: 'function () { alert(1) }', reason: 'not JSON' },
    {
      name: 'an object literal with a function',
      text: '{ formatter: function (p) { return p } }',
      reason: 'not JSON',
    },
    { name: 'a list', text: '[1, 2]', reason: 'not an object' },
    { name: 'null', text: 'null', reason: 'not an object' },
  ])('refuses $name', ({ text, reason }) => {
    expect(() => readOptionText(text)).toThrow(new RegExp(reason));
  });

  it.each([
    { name: '100,000-deep nesting', text: nested(100_000) },
    { name: 'nesting just past the bound', text: nested(MAX_OPTION_DEPTH + 2) },
  ])('refuses $name once read', ({ text }) => {
    const option = readOptionText(text);
    expect(() => prepareOption(option, { allowFunctions: false, rules: RULES })).toThrow(/nested too deeply/);
  });

  it('draws nesting just within the bound', () => {
    expect(() => fromServer(JSON.parse(nested(MAX_OPTION_DEPTH - 3)))).not.toThrow();
  });
});

describe('making an option safe to draw', () => {
  const hostile: { name: string; option: Record<string, unknown>; gone: RegExp }[] = [
    {
      name: 'HTML and CSS in tooltip slots',
      option: {
        tooltip: {
          formatter: `${HTML}{b}`,
          extraCssText: 'background:url(https://evil.example/t.png)',
          className: 'x',
          renderMode: 'html',
          appendToBody: true,
        },
        series: [{ type: 'pie', data: [{ name: HTML, value: 1, tooltip: { formatter: HTML } }] }],
      },
      gone: /evil\.example|extraCssText|appendToBody|className|^html$/,
    },
    {
      name: 'outside image addresses in symbols, icons, rich text and patterns',
      option: {
        ...AXES,
        backgroundColor: { image: 'https://evil.example/bg.png', repeat: 'repeat' },
        legend: { icon: 'image://https://evil.example/i.png' },
        series: [
          {
            type: 'line',
            symbol: 'image://http://evil.example/s.png',
            data: [{ value: 1, symbol: 'image:////evil.example/p.png' }, 2],
            label: { rich: { a: { backgroundColor: { image: 'https://evil.example/r.png' } } } },
            markPoint: { symbol: ['image://https://evil.example/m.png', 'pin'], data: [{ type: 'max' }] },
          },
        ],
      },
      gone: /evil\.example/,
    },
    {
      name: 'javascript: and outside links with their targets',
      option: {
        title: { text: 'T', link: 'javascript:alert(1)', sublink: 'https://evil.example/', target: 'self' },
        series: [{ type: 'gauge', data: [{ value: 1 }] }],
      },
      gone: /javascript:|evil\.example|^self$/,
    },
    {
      name: 'keys that name object internals',
      option: JSON.parse(
        '{"__proto__":{"polluted":1},"constructor":{"x":1},"series":[{"type":"bar","prototype":{},"data":[1]}],"xAxis":{"type":"category","data":["a"]},"yAxis":{}}',
      ) as Record<string, unknown>,
      gone: /^(__proto__|constructor|prototype)$/,
    },
    {
      name: "the toolbox's data view",
      option: {
        ...AXES,
        toolbox: { feature: { dataView: { lang: [HTML, 'close', 'refresh'] } } },
        series: [{ type: 'bar', data: [1, 2] }],
      },
      gone: /dataView|onerror/,
    },
  ];

  it.each(hostile)('takes out $name', ({ option, gone }) => {
    const safe = fromServer(option);
    expect(texts(safe).filter((text) => gone.test(text))).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('draws every tooltip as rich text, the HTML of a template staying plain text', () => {
    const safe = fromServer({ tooltip: [{ formatter: HTML }, {}], series: [{ type: 'pie', data: [1] }] });
    expect(safe.tooltip).toEqual([{ formatter: HTML, renderMode: 'richText' }, { renderMode: 'richText' }]);
  });

  it("breaks lines written as HTML in formatters with newlines, the app's functions included", () => {
    const safe = prepareOption(
      {
        tooltip: { formatter: (p: { name: string }) => `${p.name}<br>Value: 1` },
        series: [{ type: 'gauge', detail: { formatter: '{a} <br/>{b}: {c} %' }, data: [1] }],
      },
      { allowFunctions: true, rules: RULES },
    );
    const formatter = (safe.tooltip as { formatter: (p: unknown) => string }).formatter;
    expect(formatter({ name: '<b>x</b>' })).toBe('<b>x</b>\nValue: 1');
    const series = (safe.series as Record<string, Record<string, unknown>>[])[0];
    expect(series.detail.formatter).toBe('{a} \n{b}: {c} %');
  });

  it.each([
    { address: 'data:image/png;base64,iVBORw0KGgo=', kept: 'data:image/png;base64,iVBORw0KGgo=' },
    { address: '/assets/images/pin.png', kept: 'https://localhost/assets/images/pin.png' },
    { address: 'https://localhost/assets/icons/a.svg', kept: 'https://localhost/assets/icons/a.svg' },
    { address: '/assets/../index.html', kept: undefined },
    { address: '/assets/%2e%2e/index.html', kept: undefined },
    { address: '/index.html', kept: undefined },
    { address: 'data:text/html,<script>alert(1)</script>', kept: undefined },
    { address: 'https://localhost.evil.example/assets/a.png', kept: undefined },
  ])('keeps the image $address only when it is a data: image or an own asset', ({ address, kept }) => {
    const safe = fromServer({ series: [{ type: 'pie', symbol: `image://${address}`, data: [1] }] });
    const series = (safe.series as Record<string, unknown>[])[0];
    expect(series.symbol).toBe(kept === undefined ? undefined : `image://${kept}`);
  });

  it.each([
    { name: 'no series', option: { title: { text: 'nothing' } } },
    { name: 'an empty option', option: {} },
    { name: 'an empty series list', option: { series: [] } },
    {
      name: 'an unknown series type',
      option: { series: [{ type: 'pie', data: [1] }, { type: 'sunburst' }] },
    },
    { name: 'a series without a type', option: { series: [{ data: [1] }] } },
    { name: 'a custom series (it needs code)', option: { series: [{ type: 'custom' }] } },
  ])('refuses $name', ({ option }) => {
    expect(() => fromServer(option)).toThrow(ChartOptionError);
  });

  it("keeps the app's own formatter functions, never a server's", () => {
    const formatter = () => 'x';
    const own = prepareOption(
      { tooltip: { formatter }, series: [{ type: 'pie', data: [1] }] },
      { allowFunctions: true, rules: RULES },
    );
    expect(((own.tooltip as Record<string, unknown>).formatter as () => string)()).toBe('x');
    const server = prepareOption(
      { tooltip: { formatter }, series: [{ type: 'pie', data: [1] }] },
      { allowFunctions: false, rules: RULES },
    );
    expect((server.tooltip as Record<string, unknown>).formatter).toBeUndefined();
  });

  it("leaves the caller's option as it was", () => {
    const option = { tooltip: { extraCssText: 'x' }, series: [{ type: 'gauge', data: [{ value: 1 }] }] };
    const before = JSON.stringify(option);
    prepareOption(option, { allowFunctions: true, rules: RULES });
    expect(JSON.stringify(option)).toBe(before);
  });

  it('draws a million points in the large modes without copying the points', () => {
    const points = Array.from({ length: 1_000_000 }, (_, i) => [i, i % 100]);
    const safe = prepareOption(
      {
        xAxis: { type: 'value' },
        yAxis: {},
        series: [
          { type: 'line', data: points },
          { type: 'scatter', data: points },
        ],
      },
      { allowFunctions: false, rules: RULES },
    );
    const [line, scatter] = safe.series as Record<string, unknown>[];
    expect(line).toMatchObject({ sampling: 'lttb', showSymbol: false, animation: false });
    expect(scatter).toMatchObject({ large: true, progressive: expect.any(Number) });
    expect(safe.animation).toBe(false);
    expect((line.data as unknown[])[0]).toBe(points[0]);
    expect(LARGE_SERIES_POINTS).toBeLessThanOrEqual(100_000);
  });
});

describe('gauges written for ECharts 4', () => {
  it.each([
    { name: 'the default line width', gauge: {}, split: -30, tick: -30, label: 35 },
    {
      name: 'its own line width and label distance',
      gauge: { axisLine: { lineStyle: { width: 18 } }, axisLabel: { distance: 2 } },
      split: -18,
      tick: -18,
      label: 20,
    },
  ])('put split lines and ticks over the axis line, with $name', ({ gauge, split, tick, label }) => {
    const safe = fromServer({ series: [{ type: 'gauge', data: [{ value: 5 }], ...gauge }] });
    const series = (safe.series as Record<string, Record<string, unknown>>[])[0];
    expect([series.splitLine.distance, series.axisTick.distance, series.axisLabel.distance]).toEqual([
      split,
      tick,
      label,
    ]);
  });

  it.each([
    { name: 'the band it points at', gauge: {}, colour: 'auto' },
    { name: "the series' own colour", gauge: { itemStyle: { color: '#123456' } }, colour: '#123456' },
    {
      name: "the series' own colour written the 4.x way",
      gauge: { itemStyle: { normal: { color: '#abc' } } },
      colour: '#abc',
    },
  ])('colour the pointer with $name', ({ gauge, colour }) => {
    const safe = fromServer({ series: [{ type: 'gauge', data: [{ value: 5 }], ...gauge }] });
    const series = (safe.series as Record<string, Record<string, Record<string, unknown>>>[])[0];
    expect(series.pointer.itemStyle.color).toBe(colour);
  });

  it('leave a gauge written for a newer ECharts as it is', () => {
    const safe = fromServer({
      series: [{ type: 'gauge', splitLine: { distance: 4 }, data: [{ value: 5 }] }],
    });
    const series = (safe.series as Record<string, Record<string, unknown> | undefined>[])[0];
    expect(series.splitLine).toEqual({ distance: 4 });
    expect(series.axisLabel).toBeUndefined();
  });
});

describe('long lines', () => {
  it('are drawn from a sample when their points carry x, and keep all their points for a zoom', () => {
    const pairs = Array.from({ length: 100_000 }, (_, i) => [i * 1000, i % 7]);
    const plain = Array.from({ length: 100_000 }, (_, i) => i % 7);
    const option = prepareOption(
      {
        xAxis: { type: 'time' },
        yAxis: {},
        series: [
          { type: 'line', data: plain },
          { type: 'line', data: pairs },
        ],
      },
      { allowFunctions: false, rules: RULES },
    );
    const lines = sampleLongLines(option);
    const [first, second] = option.series as { data: unknown[] }[];
    expect(lines).toEqual([{ seriesIndex: 1, points: pairs }]);
    expect(second.data.length).toBeLessThanOrEqual(LINE_SAMPLES);
    expect(first.data).toBe(plain); // ECharts samples these itself
  });
});
