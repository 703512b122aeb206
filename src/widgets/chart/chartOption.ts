import { COMPAT4_GAUGE_LINE_WIDTH } from './compat4Theme';
import { LINE_SAMPLES, sampleLine, type LongLine } from './sampleLine';

/**
 * Turning a chart option into one that is safe to draw in the app's own page.
 *
 * A server's option is data: its text is read as JSON only. Whatever its origin, an option is then
 * copied with everything that could reach beyond the chart taken out: tooltips are drawn as rich
 * text on the canvas (never as HTML), image and link addresses are kept only when they are data:
 * images or the app's own assets, CSS and DOM hooks are dropped, and keys that name object
 * internals are left behind. Count-like settings are kept to what a phone can draw. What ECharts
 * could not draw (nothing to draw, an unknown series type, nesting no option needs, more
 * categories or points than a phone can draw) is refused before it reaches ECharts.
 */

export class ChartOptionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartOptionError';
  }
}

export type ChartOption = Record<string, unknown>;

/** The series types drawn by the chart code that every chart loads. */
export const CORE_SERIES = new Set(['line', 'bar', 'pie', 'gauge', 'scatter', 'effectScatter']);

/** The series types drawn by chart code loaded with the first chart that needs it. */
export const EXTRA_SERIES = new Set([
  'radar',
  'tree',
  'treemap',
  'graph',
  'chord',
  'funnel',
  'parallel',
  'sankey',
  'boxplot',
  'candlestick',
  'lines',
  'heatmap',
  'pictorialBar',
  'themeRiver',
  'sunburst',
]);

/**
 * Coordinate systems whose code comes with the extra series types. (A map series is not drawn:
 * the app registers no map to draw it on; a custom series needs code.)
 */
const EXTRA_COMPONENTS = ['polar', 'angleAxis', 'radiusAxis', 'calendar', 'singleAxis', 'parallel'];

/**
 * Count-like settings, kept to what a phone can draw: a gauge draws `splitNumber` times
 * `axisTick.splitNumber` ticks, an axis its ticks times `minorTick.splitNumber`.
 */
const COUNT_BOUNDS: Record<string, number> = { splitNumber: 100, number: 10, symbolRepeat: 200 };
/** `splitNumber` inside these divides each of the splits above. */
const SUB_SPLIT_PARENTS = new Set(['axisTick', 'minorTick', 'minorSplitLine']);
const SUB_SPLIT_BOUND = 20;
/** `number` is a count only as the ripples of an effect scatter. */
const COUNT_PARENTS: Record<string, string> = { number: 'rippleEffect' };

/** More categories than this on one axis (or legend, or radar) cannot be told apart on a phone. */
export const MAX_CATEGORIES = 10_000;
/** All the points of one option, past which drawing it would hold the phone for seconds. */
export const MAX_POINTS = 2_000_000;

/** Deeper than any real option goes (series, data, item, style, rich text: about a dozen). */
export const MAX_OPTION_DEPTH = 64;

/** From this many points on, a series is drawn in ECharts' large and progressive modes. */
export const LARGE_SERIES_POINTS = 10_000;

const INTERNAL_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** Keys that only feed HTML tooltips, CSS or the page's DOM. */
const DROPPED_KEYS = new Set(['extraCssText', 'className', 'appendTo', 'appendToBody', 'renderMode']);
/** Components the chart code leaves out: the toolbox's data view builds HTML from option text. */
const DROPPED_COMPONENTS = new Set(['toolbox']);
const LINK_KEYS = new Set(['link', 'sublink']);
const TARGET_KEYS = new Set(['target', 'subtarget']);
const IMAGE_PREFIX = 'image://';
/** Line breaks written as HTML in formatters: rich text breaks lines with a newline. */
const HTML_BREAK = /<br\s*\/?>/gi;
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;

function isRecord(value: unknown): value is ChartOption {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A server's option text, read as JSON data only. How deep it nests is bounded when it is made
 * safe to draw (a reader that cannot nest as deep fails here, as text that is not JSON).
 */
export function readOptionText(text: string): ChartOption {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ChartOptionError('The option is not JSON');
  }
  if (!isRecord(value)) throw new ChartOptionError('The option is not an object');
  return value;
}

export interface AddressRules {
  /** The app's origin, e.g. "https://localhost". */
  origin: string;
  /** The path under which the app's own assets lie, e.g. "/assets/". */
  assetPath: string;
}

let pageRules: AddressRules | undefined;

/** The page's own origin and assets, read once: neither changes while the page runs. */
export function defaultAddressRules(): AddressRules {
  if (!pageRules) {
    const base = import.meta.env.BASE_URL ?? '/';
    pageRules = Object.freeze({
      origin: window.location.origin,
      assetPath: `${base.endsWith('/') ? base : `${base}/`}assets/`,
    });
  }
  return pageRules;
}

function ownAsset(address: string, rules: AddressRules): string | undefined {
  let url: URL;
  try {
    url = new URL(address, `${rules.origin}/`);
  } catch {
    return undefined;
  }
  if (url.origin !== rules.origin || !url.pathname.startsWith(rules.assetPath)) return undefined;
  if (decodeURIComponent(url.pathname).includes('..')) return undefined;
  return url.href;
}

/** An image address the chart may load: a data: image or one of the app's own assets. */
export function safeImageAddress(address: string, rules: AddressRules): string | undefined {
  const trimmed = address.trim();
  if (DATA_IMAGE.test(trimmed)) return trimmed;
  return ownAsset(trimmed, rules);
}

/** A link address the chart may open: one of the app's own assets. */
export function safeLinkAddress(address: string, rules: AddressRules): string | undefined {
  return ownAsset(address.trim(), rules);
}

interface Walk {
  rules: AddressRules;
  allowFunctions: boolean;
}

function cleanString(value: string, walk: Walk): string | undefined {
  if (!value.startsWith(IMAGE_PREFIX)) return value;
  const address = safeImageAddress(value.slice(IMAGE_PREFIX.length), walk.rules);
  return address === undefined ? undefined : IMAGE_PREFIX + address;
}

/** A tooltip record, wherever it stands, is drawn as text on the canvas, never as HTML. */
function richTextTooltip(tooltip: unknown): unknown {
  if (isRecord(tooltip)) return { ...tooltip, renderMode: 'richText' };
  if (Array.isArray(tooltip))
    return tooltip.filter(isRecord).map((one) => ({ ...one, renderMode: 'richText' }));
  return undefined;
}

function boundedCount(key: string, parent: string, value: unknown): unknown {
  if (typeof value !== 'number') return value;
  const countParent = COUNT_PARENTS[key];
  if (countParent !== undefined && countParent !== parent) return value;
  const bound = key === 'splitNumber' && SUB_SPLIT_PARENTS.has(parent) ? SUB_SPLIT_BOUND : COUNT_BOUNDS[key];
  return Math.min(Math.max(value, 1), bound);
}

function clean(value: unknown, depth: number, walk: Walk, parent = ''): unknown {
  if (typeof value === 'string') return cleanString(value, walk);
  if (typeof value === 'function') return walk.allowFunctions ? value : undefined;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_OPTION_DEPTH) throw new ChartOptionError('The option is nested too deeply');
  if (Array.isArray(value)) return cleanList(value, depth, walk);
  if (!isPlainObject(value)) return walk.allowFunctions ? value : undefined;
  const out: ChartOption = {};
  for (const key of Object.keys(value)) {
    if (INTERNAL_KEYS.has(key) || DROPPED_KEYS.has(key) || DROPPED_COMPONENTS.has(key)) continue;
    const raw = (value as ChartOption)[key];
    let cleaned: unknown;
    if (LINK_KEYS.has(key)) cleaned = typeof raw === 'string' ? safeLinkAddress(raw, walk.rules) : undefined;
    // A link's target (a graph's links name their target node, left as it is).
    else if (TARGET_KEYS.has(key) && opensLink(value as ChartOption)) cleaned = 'blank';
    else if (key === 'image')
      cleaned = typeof raw === 'string' ? safeImageAddress(raw, walk.rules) : undefined;
    else if (key === 'formatter') cleaned = textFormatter(clean(raw, depth + 1, walk));
    else if (key === 'tooltip') cleaned = richTextTooltip(clean(raw, depth + 1, walk, key));
    else if (key in COUNT_BOUNDS) cleaned = boundedCount(key, parent, clean(raw, depth + 1, walk, key));
    else cleaned = clean(raw, depth + 1, walk, key);
    if (cleaned !== undefined) out[key] = cleaned;
  }
  return out;
}

function opensLink(record: ChartOption): boolean {
  return [...LINK_KEYS].some((key) => record[key] !== undefined);
}

/** A formatter that writes line breaks as HTML gives text with newlines instead. */
function textFormatter(formatter: unknown): unknown {
  if (typeof formatter === 'string') return formatter.replace(HTML_BREAK, '\n');
  if (typeof formatter !== 'function') return formatter;
  return function (this: unknown, ...args: unknown[]) {
    const text: unknown = (formatter as (...a: unknown[]) => unknown).apply(this, args);
    return typeof text === 'string' ? text.replace(HTML_BREAK, '\n') : text;
  };
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Lists of plain values (most data) are kept as they are unless one of them needs a change. */
function cleanList(list: unknown[], depth: number, walk: Walk): unknown[] {
  let copy: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const cleaned = cleanItem(item, depth, walk);
    if (cleaned !== item && !copy) copy = list.slice(0, i);
    if (copy) copy.push(cleaned);
  }
  return copy ?? list;
}

function cleanItem(item: unknown, depth: number, walk: Walk): unknown {
  if (typeof item === 'number' || typeof item === 'boolean' || item === null) return item;
  if (typeof item === 'string') {
    return item.startsWith(IMAGE_PREFIX) ? (cleanString(item, walk) ?? 'none') : item;
  }
  if (Array.isArray(item) && isPlainList(item)) return item;
  return clean(item, depth + 1, walk) ?? null;
}

function isPlainList(list: unknown[]): boolean {
  for (const item of list) {
    if (typeof item === 'string') {
      if (item.startsWith(IMAGE_PREFIX)) return false;
    } else if (typeof item === 'object' ? item !== null : typeof item === 'function') return false;
  }
  return true;
}

function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

function seriesOf(option: ChartOption): ChartOption[] {
  const base = isRecord(option.baseOption) ? option.baseOption : option;
  return asList(base.series).filter(isRecord);
}

/** The option and every option merged into it: its base, its timeline's steps, its media queries' options. */
function partsOf(option: ChartOption): ChartOption[] {
  const parts = [option];
  if (isRecord(option.baseOption)) parts.push(option.baseOption);
  parts.push(...asList(option.options).filter(isRecord));
  for (const media of asList(option.media))
    if (isRecord(media) && isRecord(media.option)) parts.push(media.option);
  return parts;
}

const CATEGORY_LISTS: [string, string][] = [
  ['xAxis', 'data'],
  ['yAxis', 'data'],
  ['angleAxis', 'data'],
  ['radiusAxis', 'data'],
  ['singleAxis', 'data'],
  ['parallelAxis', 'data'],
  ['legend', 'data'],
  ['radar', 'indicator'],
];

/** A series' points, and a graph's links between them. */
const POINT_LISTS = ['data', 'links', 'edges'];

/** Refuses an option with more categories or points than a phone can draw. */
function checkSize(parts: ChartOption[]): void {
  let points = 0;
  for (const part of parts) {
    for (const [component, key] of CATEGORY_LISTS) {
      for (const one of asList(part[component])) {
        const list = isRecord(one) ? one[key] : undefined;
        if (Array.isArray(list) && list.length > MAX_CATEGORIES) {
          throw new ChartOptionError(`Too many categories - ${list.length}`);
        }
      }
    }
    for (const dataset of asList(part.dataset)) {
      if (isRecord(dataset) && Array.isArray(dataset.source)) points += dataset.source.length;
    }
    for (const series of asList(part.series)) {
      if (!isRecord(series)) continue;
      for (const key of POINT_LISTS)
        if (Array.isArray(series[key])) points += (series[key] as unknown[]).length;
    }
  }
  if (points > MAX_POINTS) throw new ChartOptionError(`Too many points - ${points}`);
}

/** Options written for ECharts 4 place a gauge's split lines and ticks over its axis line. */
function gaugeAsInVersion4(series: ChartOption): void {
  const axisLine = isRecord(series.axisLine) ? series.axisLine : undefined;
  const lineStyle = isRecord(axisLine?.lineStyle) ? axisLine.lineStyle : undefined;
  const width = typeof lineStyle?.width === 'number' ? lineStyle.width : COMPAT4_GAUGE_LINE_WIDTH;
  const splitLine = isRecord(series.splitLine) ? series.splitLine : {};
  if (splitLine.distance !== undefined) return; // written for a newer ECharts
  const axisTick = isRecord(series.axisTick) ? series.axisTick : {};
  const axisLabel = isRecord(series.axisLabel) ? series.axisLabel : {};
  const labelDistance = typeof axisLabel.distance === 'number' ? axisLabel.distance : 5;
  series.splitLine = { ...splitLine, distance: -width };
  // The pointer took the colour of the band it points at, or the series' own colour.
  const pointer = isRecord(series.pointer) ? series.pointer : {};
  const pointerStyle = isRecord(pointer.itemStyle) ? pointer.itemStyle : {};
  if (pointerStyle.color === undefined) {
    const itemStyle = isRecord(series.itemStyle) ? series.itemStyle : {};
    const normal = isRecord(itemStyle.normal) ? itemStyle.normal : {};
    series.pointer = {
      ...pointer,
      itemStyle: { ...pointerStyle, color: itemStyle.color ?? normal.color ?? 'auto' },
    };
  }
  if (axisTick.distance === undefined) series.axisTick = { ...axisTick, distance: -width };
  series.axisLabel = { ...axisLabel, distance: labelDistance + width };
}

function pointCount(series: ChartOption): number {
  return Array.isArray(series.data) ? series.data.length : 0;
}

/** Many points: no entry animation, no symbols on lines, and ECharts' large and progressive modes. */
function asLargeSeries(series: ChartOption): void {
  const set = (key: string, value: unknown) => {
    if (series[key] === undefined) series[key] = value;
  };
  set('animation', false);
  if (series.type === 'line') {
    // Each pixel's lowest and highest point stay drawn.
    set('sampling', 'minmax');
    set('showSymbol', false);
  } else {
    set('large', true);
    set('largeThreshold', LARGE_SERIES_POINTS);
    set('progressive', 5_000);
    set('progressiveThreshold', LARGE_SERIES_POINTS);
  }
}

export interface PrepareOptions {
  /** The app's own options may carry formatter functions; a server's never do. */
  allowFunctions: boolean;
  rules?: AddressRules;
}

/**
 * A copy of the option that is safe to draw: see the top of this file. Throws ChartOptionError for
 * an option that cannot be drawn.
 */
export function prepareOption(option: ChartOption, { allowFunctions, rules }: PrepareOptions): ChartOption {
  const walk: Walk = { allowFunctions, rules: rules ?? defaultAddressRules() };
  const safe = clean(option, 0, walk) as ChartOption;
  const series = seriesOf(safe);
  if (series.length === 0) throw new ChartOptionError('The option has no series');
  for (const one of series) {
    if (typeof one.type !== 'string') throw new ChartOptionError('Unknown series type - undefined');
  }
  const parts = partsOf(safe);
  // A timeline's steps and the media queries' options may leave out the type of the series they
  // change; the type they do give must be one the chart code draws.
  for (const part of parts) {
    for (const one of asList(part.series)) {
      if (!isRecord(one) || one.type === undefined) continue;
      const type = one.type;
      if (typeof type !== 'string' || !(CORE_SERIES.has(type) || EXTRA_SERIES.has(type))) {
        throw new ChartOptionError(`Unknown series type - ${String(type)}`);
      }
      if (type === 'gauge') gaugeAsInVersion4(one);
      if (pointCount(one) >= LARGE_SERIES_POINTS) {
        asLargeSeries(one);
        safe.animation = false;
      }
    }
  }
  checkSize(parts);
  return safe;
}

/** Whether drawing the option needs the chart code that is loaded on demand. */
export function needsExtraCharts(option: ChartOption): boolean {
  return partsOf(option).some(
    (part) =>
      EXTRA_COMPONENTS.some((key) => part[key] !== undefined) ||
      asList(part.series).some((one) => isRecord(one) && EXTRA_SERIES.has(one.type as string)),
  );
}

/** Whether every point carries its own x (so that a sample of the points keeps their places). */
function pointsCarryX(points: unknown[]): boolean {
  const carries = (point: unknown) => {
    const value = isRecord(point) ? point.value : point;
    return Array.isArray(value) && value.length >= 2;
  };
  return carries(points[0]) && carries(points[points.length - 1]);
}

/**
 * Replaces the points of each long line whose points carry their x by a sample of them (ECharts
 * draws a line in one piece, in one task), and gives back all the points of each such line.
 */
export function sampleLongLines(option: ChartOption): LongLine[] {
  const lines: LongLine[] = [];
  const base = isRecord(option.baseOption) ? option.baseOption : option;
  asList(base.series).forEach((series, seriesIndex) => {
    if (!isRecord(series) || series.type !== 'line' || !Array.isArray(series.data)) return;
    const points = series.data;
    if (points.length <= LINE_SAMPLES || !pointsCarryX(points)) return;
    lines.push({ seriesIndex, points });
    series.data = sampleLine(points, LINE_SAMPLES);
  });
  return lines;
}
