/*
 * Exercises the path of a chart option from JSON text to the copy that is handed on for drawing,
 * and the sampling of long lines that follows. Server options go through readOptionText and then
 * prepareOption with functions disallowed; options holding functions, or lists whose identity
 * matters, go to prepareOption directly, since JSON text would lose both. Small walkers collect
 * texts or tooltips from anywhere in the result, so a case need not know where in the option a
 * value stood. The address rules and axes at the top are shared by the cases, which relies on
 * prepareOption writing only to its own copies.
 */
import {
  ChartOptionError,
  LARGE_SERIES_POINTS,
  MAX_CATEGORIES,
  MAX_OPTION_DEPTH,
  MAX_POINTS,
  prepareOption,
  readOptionText,
  sampleLongLines,
  type AddressRules,
} from './chartOption';
import { LINE_SAMPLES } from './sampleLine';

const RULES: AddressRules = { origin: 'https://localhost', assetPath: '/assets/' };
const AXES = { xAxis: { type: 'category', data: ['a', 'b'] }, yAxis: {} };
const HTML = '<img src=x onerror="window.__ran=1">';

/**
 * The round trip through JSON means the result shares no object with the caller's option, and a
 * function in the option would vanish in stringify before prepareOption saw it. Cases about
 * functions or object identity therefore cannot use this helper.
 */
function fromServer(option: unknown) {
  return prepareOption(readOptionText(JSON.stringify(option)), { allowFunctions: false, rules: RULES });
}

/** Every text anywhere in the value, keys included. */
function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => texts(v, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // Keys are collected beside values because some settings must disappear by name, such as
      // extraCssText or an own "__proto__" key, whatever their value was.
      out.push(k);
      texts(v, out);
    }
  }
  return out;
}

/**
 * Builds text rather than objects, so 100,000 levels need no recursion here. The record is depth 0
 * and the k-th bracket is cleaned at depth k, except the innermost empty list, which counts as
 * plain and is returned unvisited. With a bound of 64, 65 brackets are therefore the first count
 * refused.
 */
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
    // The reason is matched anywhere in the message, so "not JSON" fits "The option is not JSON"
    // and tells a parse failure apart from a value of the wrong shape.
    expect(() => readOptionText(text)).toThrow(new RegExp(reason));
  });

  it.each([
    { name: '100,000-deep nesting', text: nested(100_000) },
    { name: 'nesting just past the bound', text: nested(MAX_OPTION_DEPTH + 2) },
  ])('refuses $name once read', ({ text }) => {
    // Reading stands outside the expectation: the text is valid JSON, and a failure to parse it
    // must fail the test instead of passing for the depth refusal. The walk stops at depth 64, so
    // even the 100,000-deep value does not exhaust the stack.
    const option = readOptionText(text);
    expect(() => prepareOption(option, { allowFunctions: false, rules: RULES })).toThrow(/nested too deeply/);
  });

  it('draws nesting just within the bound', () => {
    // Three below the bound gives 61 brackets, of which the deepest one visited is cleaned at
    // depth 60, under the limit of 64.
    expect(() => fromServer(JSON.parse(nested(MAX_OPTION_DEPTH - 3)))).not.toThrow();
  });
});

describe('making an option safe to draw', () => {
  // Each pattern is tested against one text at a time, so ^html$ catches the renderMode value
  // "html" but not a formatter that merely contains markup. Such markup may remain, because the
  // tooltip is drawn as canvas text. A refused image address drops its key in a record, but
  // becomes "none" inside a list, so that the other entries keep their positions.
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
    // An empty list means that no key and no string matched. The patterns carry no g flag, so
    // test() keeps no position from one text to the next.
    expect(texts(safe).filter((text) => gone.test(text))).toEqual([]);
    // A fresh object literal shows whether anything was written to Object.prototype itself, which
    // a look at the returned option alone would not reveal.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  /** Every value given under a "tooltip" key, anywhere in the option. */
  function tooltipsIn(value: unknown, out: unknown[] = []): unknown[] {
    if (Array.isArray(value)) value.forEach((v) => tooltipsIn(v, out));
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        // A tooltip may be a list, so its entries count one by one: [html, {}] adds two. The walk
        // then continues into the tooltip's own value, which would also find one nested inside it.
        if (k === 'tooltip') out.push(...(Array.isArray(v) ? v : [v]));
        tooltipsIn(v, out);
      }
    }
    return out;
  }

  // Asks for HTML explicitly, so a case passes only if renderMode is replaced, not just filled in
  // where it is absent.
  const html = { formatter: HTML, renderMode: 'html' };
  it.each([
    { name: 'the option', option: { tooltip: html, series: [{ type: 'pie', data: [1] }] }, count: 1 },
    {
      name: 'the base option and a timeline step',
      option: {
        baseOption: { tooltip: html, series: [{ type: 'pie', data: [1] }] },
        options: [{ tooltip: html }],
      },
      count: 2,
    },
    {
      name: "a media query's option, as a list",
      option: {
        series: [{ type: 'pie', data: [1] }],
        media: [{ query: { maxWidth: 500 }, option: { tooltip: [html, {}] } }],
      },
      count: 2,
    },
    {
      name: 'a series, one of its points and its pins',
      option: {
        ...AXES,
        series: [
          {
            type: 'line',
            tooltip: html,
            data: [{ value: 1, tooltip: html }, 2],
            markPoint: { tooltip: html, data: [{ type: 'max', tooltip: html }] },
          },
        ],
      },
      count: 4,
    },
    {
      name: 'the legend and a gauge inside a media option',
      option: {
        legend: { tooltip: { show: true } },
        series: [{ type: 'gauge', data: [1] }],
        media: [{ option: { series: [{ type: 'gauge', tooltip: {} }] } }],
      },
      count: 2,
    },
  ])('draws every tooltip record in $name as rich text', ({ option, count }) => {
    const tooltips = tooltipsIn(fromServer(option));
    // The exact count guards the loop below, which would pass without checking anything if the
    // tooltips had been dropped. The line series, for instance, must yield four: its own, its
    // point's, its markPoint's and the pin's.
    expect(tooltips).toHaveLength(count);
    for (const tooltip of tooltips) expect(tooltip).toMatchObject({ renderMode: 'richText' });
  });

  it('keeps no tooltip that is not a record', () => {
    // A string has no field to carry renderMode, so the whole key is left out. In the list, true
    // is filtered away and the empty record stays, gaining renderMode; the expected list therefore
    // has one entry.
    const safe = fromServer({
      tooltip: 'html',
      media: [{ option: { tooltip: [true, {}] } }],
      series: [{ type: 'pie', data: [1] }],
    });
    expect(safe.tooltip).toBeUndefined();
    expect((safe.media as { option: unknown }[])[0].option).toEqual({
      tooltip: [{ renderMode: 'richText' }],
    });
  });

  it('draws every tooltip as rich text, the HTML of a template staying plain text', () => {
    const safe = fromServer({ tooltip: [{ formatter: HTML }, {}], series: [{ type: 'pie', data: [1] }] });
    // The img markup comes back unchanged because only br tags are rewritten in a formatter. The
    // empty record gains renderMode too, so a list cannot leave one entry to a default.
    expect(safe.tooltip).toEqual([{ formatter: HTML, renderMode: 'richText' }, { renderMode: 'richText' }]);
  });

  it("breaks lines written as HTML in formatters with newlines, the app's functions included", () => {
    // Called directly with functions allowed, since a function cannot pass through JSON text.
    // prepareOption wraps it, and the replacement happens on the string returned by each call.
    const safe = prepareOption(
      {
        tooltip: { formatter: (p: { name: string }) => `${p.name}<br>Value: 1` },
        series: [{ type: 'gauge', detail: { formatter: '{a} <br/>{b}: {c} %' }, data: [1] }],
      },
      { allowFunctions: true, rules: RULES },
    );
    const formatter = (safe.tooltip as { formatter: (p: unknown) => string }).formatter;
    // Only the line break changes; the b tags from the name stay as literal characters.
    expect(formatter({ name: '<b>x</b>' })).toBe('<b>x</b>\nValue: 1');
    const series = (safe.series as Record<string, Record<string, unknown>>[])[0];
    // Just the tag is replaced, so the space before it survives: "{a} <br/>{b}" becomes "{a}
    // \n{b}".
    expect(series.detail.formatter).toBe('{a} \n{b}: {c} %');
  });

  // An own asset comes back as an absolute address, while a data: image is returned as written.
  // The URL parser resolves both ".." and "%2e%2e" segments, so "/assets/../index.html" becomes
  // "/index.html" and misses the asset path. Origins are compared whole, so a host that merely
  // begins with "localhost" does not match.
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
    // A refused address removes the symbol key from the series, which reads as undefined here.
    expect(series.symbol).toBe(kept === undefined ? undefined : `image://${kept}`);
  });

  // Three checks are covered: a list without any series record, a base series without a string
  // type, and a type outside both CORE_SERIES and EXTRA_SERIES. The last runs over timeline steps
  // as well, where a type may be left out but not be unknown.
  it.each([
    { name: 'no series', option: { title: { text: 'nothing' } } },
    { name: 'an empty option', option: {} },
    { name: 'an empty series list', option: { series: [] } },
    {
      name: 'an unknown series type',
      option: { series: [{ type: 'pie', data: [1] }, { type: 'wordCloud' }] },
    },
    { name: 'a series without a type', option: { series: [{ data: [1] }] } },
    { name: 'a custom series (it needs code)', option: { series: [{ type: 'custom' }] } },
    { name: 'a map (no map is registered to draw it on)', option: { series: [{ type: 'map', map: 'x' }] } },
    {
      name: "an unknown type in a timeline's step",
      option: {
        baseOption: { series: [{ type: 'bar', data: [1] }] },
        options: [{ series: [{ type: 'x' }] }],
      },
    },
  ])('refuses $name', ({ option }) => {
    // Matching on the class matters: a TypeError from a malformed option would also throw, but
    // would not be the refusal that callers can recognise.
    expect(() => fromServer(option)).toThrow(ChartOptionError);
  });

  it("keeps the app's own formatter functions, never a server's", () => {
    const formatter = () => 'x';
    const own = prepareOption(
      { tooltip: { formatter }, series: [{ type: 'pie', data: [1] }] },
      { allowFunctions: true, rules: RULES },
    );
    // The formatter is called rather than compared, because prepareOption returns a wrapper around
    // the function and not the function itself.
    expect(((own.tooltip as Record<string, unknown>).formatter as () => string)()).toBe('x');
    // Passes the same live function without JSON in between, so it is prepareOption's own flag
    // that drops it here, not stringify.
    const server = prepareOption(
      { tooltip: { formatter }, series: [{ type: 'pie', data: [1] }] },
      { allowFunctions: false, rules: RULES },
    );
    expect((server.tooltip as Record<string, unknown>).formatter).toBeUndefined();
  });

  it("leaves the caller's option as it was", () => {
    // Holds a setting that is dropped and a gauge, whose series record gets new splitLine,
    // axisTick, axisLabel and pointer values. Both changes must land in the copy.
    const option = { tooltip: { extraCssText: 'x' }, series: [{ type: 'gauge', data: [{ value: 1 }] }] };
    const before = JSON.stringify(option);
    prepareOption(option, { allowFunctions: true, rules: RULES });
    expect(JSON.stringify(option)).toBe(before);
  });

  it('draws a million points in the large modes without copying the points', () => {
    const points = Array.from({ length: 1_000_000 }, (_, i) => [i, i % 100]);
    // Two series of 1,000,000 points add up to exactly MAX_POINTS, which is still accepted because
    // only a larger total is refused. Going through JSON would create new pairs and defeat the
    // identity check below.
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
    expect(line).toMatchObject({ sampling: 'minmax', showSymbol: false, animation: false });
    expect(scatter).toMatchObject({ large: true, progressive: expect.any(Number) });
    expect(safe.animation).toBe(false);
    // Identity, not equality: a pair of plain numbers is returned as it stands, so a long list
    // costs a scan but no new arrays.
    expect((line.data as unknown[])[0]).toBe(points[0]);
    expect(LARGE_SERIES_POINTS).toBeLessThanOrEqual(100_000);
  });
});

describe('what a phone can draw', () => {
  const seriesAt = (safe: Record<string, unknown>, i = 0) => (safe.series as Record<string, unknown>[])[i];
  it.each([
    {
      name: "a gauge's splits and ticks",
      option: { series: [{ type: 'gauge', splitNumber: 1e7, axisTick: { splitNumber: 1e4 }, data: [1] }] },
      // The two counts multiply when a gauge is drawn, so they have separate bounds: 1e7 falls to
      // 100 and the nested 1e4 to 20, which leaves at most 2,000 ticks.
      read: (safe: Record<string, unknown>) => {
        const gauge = seriesAt(safe) as { splitNumber: number; axisTick: { splitNumber: number } };
        return [gauge.splitNumber, gauge.axisTick.splitNumber];
      },
      kept: [100, 20],
    },
    {
      name: "an axis's splits and minor ticks, in a list of axes",
      option: {
        xAxis: [{ type: 'value', splitNumber: 5e6, minorTick: { show: true, splitNumber: 1e5 } }],
        yAxis: { type: 'value', minorSplitLine: { show: true }, minorTick: { splitNumber: 3 } },
        series: [{ type: 'scatter', data: [[1, 2]] }],
      },
      // The bound for splitNumber depends on the key holding it: 100 on the axis itself, 20 inside
      // minorTick. The y axis shows that a count already in range, 3, is not raised or lowered.
      read: (safe: Record<string, unknown>) => {
        const x = (safe.xAxis as { splitNumber: number; minorTick: { splitNumber: number } }[])[0];
        const y = safe.yAxis as { minorTick: { splitNumber: number } };
        return [x.splitNumber, x.minorTick.splitNumber, y.minorTick.splitNumber];
      },
      kept: [100, 20, 3],
    },
    {
      name: "a visual map's pieces and a gauge of ordinary splits in a timeline step",
      option: {
        baseOption: {
          visualMap: { type: 'piecewise', splitNumber: 1e8 },
          series: [{ type: 'gauge', data: [1] }],
        },
        options: [{ series: [{ splitNumber: 10 }] }],
      },
      read: (safe: Record<string, unknown>) => [
        ((safe.baseOption as Record<string, unknown>).visualMap as { splitNumber: number }).splitNumber,
        ((safe.options as Record<string, unknown>[])[0].series as { splitNumber: number }[])[0].splitNumber,
      ],
      kept: [100, 10],
    },
    {
      name: 'ripples, repeated symbols, and counts of none',
      option: {
        ...AXES,
        series: [
          { type: 'effectScatter', rippleEffect: { number: 1e6 }, data: [{ value: 1, number: 1e6 }] },
          {
            type: 'pictorialBar',
            symbolRepeat: 1e9,
            splitNumber: -4,
            data: [{ value: 1, symbolRepeat: true }],
          },
        ],
      },
      // The key "number" is bounded only directly under rippleEffect, so the ripple count drops to
      // 10 while the point's own 1e6 stays. Counts below one rise to 1, as -4 does, and a
      // symbolRepeat of true is no number and passes through.
      read: (safe: Record<string, unknown>) => {
        const ripple = seriesAt(safe) as { rippleEffect: { number: number }; data: { number: number }[] };
        const bars = seriesAt(safe, 1) as {
          symbolRepeat: number;
          splitNumber: number;
          data: { symbolRepeat: unknown }[];
        };
        return [
          ripple.rippleEffect.number,
          ripple.data[0].number,
          bars.symbolRepeat,
          bars.splitNumber,
          bars.data[0].symbolRepeat,
        ];
      },
      kept: [10, 1e6, 200, 1, true],
    },
  ])('keeps the counts of $name to what a phone can draw', ({ option, read, kept }) => {
    expect(read(fromServer(option))).toEqual(kept);
  });

  const labels = (n: number) => Array.from({ length: n }, (_, i) => `Label ${i}`);
  const values = (n: number) => Array.from({ length: n }, (_, i) => i % 10);
  // Categories are bounded per list, but points are summed over the whole option, datasets and
  // media options included. Three series of 1,000,000 points make 3,000,000, and the dataset case
  // exceeds the bound by one: 2,000,000 rows plus a single point. The last case sits exactly on
  // both bounds and must pass.
  it.each([
    {
      name: '300,000 category labels',
      option: {
        xAxis: { type: 'category', data: labels(300_000) },
        yAxis: {},
        series: [{ type: 'bar', data: [1] }],
      },
      refused: /categories/,
    },
    {
      name: 'too many categories on a second axis of a timeline step',
      option: {
        baseOption: { series: [{ type: 'bar', data: [1] }] },
        options: [{ yAxis: [{}, { data: labels(MAX_CATEGORIES + 1) }] }],
      },
      refused: /categories/,
    },
    {
      name: 'a legend past the bound',
      option: { legend: { data: labels(MAX_CATEGORIES + 1) }, series: [{ type: 'pie', data: [1] }] },
      refused: /categories/,
    },
    {
      name: 'a radar with too many indicators',
      option: {
        radar: { indicator: labels(MAX_CATEGORIES + 1).map((name) => ({ name })) },
        series: [{ type: 'radar', data: [] }],
      },
      refused: /categories/,
    },
    {
      name: 'points past the bound over three series',
      option: { ...AXES, series: [1, 2, 3].map(() => ({ type: 'scatter', data: values(MAX_POINTS / 2) })) },
      refused: /points/,
    },
    {
      name: "a dataset's rows with series in a media option",
      option: {
        dataset: { source: values(MAX_POINTS) },
        series: [{ type: 'bar' }],
        media: [{ option: { series: [{ type: 'line', data: [1] }] } }],
      },
      refused: /points/,
    },
    {
      name: 'categories and points at their bounds',
      option: {
        xAxis: { type: 'category', data: labels(MAX_CATEGORIES) },
        yAxis: {},
        series: [{ type: 'bar', data: values(MAX_POINTS) }],
      },
      refused: undefined,
    },
  ])('$name: refused when past a bound', ({ option, refused }) => {
    // The pattern names the bound that should refuse, so an option rejected for another reason,
    // such as its series type, would not satisfy the case.
    if (refused)
      expect(() => prepareOption(option, { allowFunctions: false, rules: RULES })).toThrow(refused);
    else expect(() => prepareOption(option, { allowFunctions: false, rules: RULES })).not.toThrow();
  });
});

describe('gauges written for ECharts 4', () => {
  // Split lines and ticks move inwards by the axis line's width, and labels by that width plus
  // their own distance, 5 when none is given. The default width of 30 gives -30 and 5 + 30 = 35; a
  // width of 18 with a distance of 2 gives -18 and 20.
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

  // The first colour found wins: itemStyle.color, then itemStyle.normal.color, then "auto".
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
    // A distance on splitLine marks the newer style and ends the conversion before anything is
    // written, which is why axisLabel must still be absent afterwards.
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
    // Both series have the same length, so only the shape of the points separates them: a pair
    // holds its own x, while a bare number takes its x from its index and would move if neighbours
    // were left out.
    const pairs = Array.from({ length: 100_000 }, (_, i) => [i * 1000, i % 7]);
    const plain = Array.from({ length: 100_000 }, (_, i) => i % 7);
    // prepareOption keeps both lists by identity because no entry needs a change, which the
    // comparison with plain at the end depends on.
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
    // This call changes the option in place, so the series must be read after it. The full list is
    // recorded before the sample replaces series.data, and seriesIndex is the position among all
    // series, hence 1 although only one line is returned.
    const lines = sampleLongLines(option);
    const [first, second] = option.series as { data: unknown[] }[];
    expect(lines).toEqual([{ seriesIndex: 1, points: pairs }]);
    expect(second.data.length).toBeLessThanOrEqual(LINE_SAMPLES);
    expect(first.data).toBe(plain); // ECharts samples these itself
  });
});
