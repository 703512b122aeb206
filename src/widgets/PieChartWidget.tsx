import { useEffect, useState } from 'react';
import { argbToCss } from '../utils/ColorUtil';

export interface PieChartWidgetProps {
  /** "pie" (any letter case) for a full pie; anything else draws a ring. */
  chartType: string;
  /** ARGB colours; the colour at position i paints slice i. */
  colors: readonly number[];
  /** One slice per entry, in order: the legend label and the slice's size. */
  values: ReadonlyMap<string, number>;
  caption: string;
}

const RING_WIDTH = 20;
const LEGEND_GAP = 32;
const LEGEND_ROW = 22;
const LEGEND_SWATCH = 12;
const VALUE_BACKGROUND = '#eeeeee';
const VALUE_COLOR = 'rgba(38, 50, 56, 0.9)';
const FALLBACK_COLOR = 0xff9e9e9e;

function point(cx: number, cy: number, r: number, angle: number): [number, number] {
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}

function slicePath(cx: number, cy: number, outer: number, inner: number, from: number, to: number): string {
  const large = to - from > Math.PI ? 1 : 0;
  const [x1, y1] = point(cx, cy, outer, from);
  const [x2, y2] = point(cx, cy, outer, to);
  if (inner <= 0) return `M ${cx} ${cy} L ${x1} ${y1} A ${outer} ${outer} 0 ${large} 1 ${x2} ${y2} Z`;
  const [x3, y3] = point(cx, cy, inner, to);
  const [x4, y4] = point(cx, cy, inner, from);
  return `M ${x1} ${y1} A ${outer} ${outer} 0 ${large} 1 ${x2} ${y2} L ${x3} ${y3} A ${inner} ${inner} 0 ${large} 0 ${x4} ${y4} Z`;
}

/** A whole circle (or ring) for a slice that is the whole pie: an arc cannot close on itself. */
function circlePath(cx: number, cy: number, outer: number, inner: number): string {
  const ring = (r: number, sweep: 0 | 1) =>
    `M ${cx + r} ${cy} A ${r} ${r} 0 1 ${sweep} ${cx - r} ${cy} A ${r} ${r} 0 1 ${sweep} ${cx + r} ${cy} Z`;
  return inner > 0 ? `${ring(outer, 1)} ${ring(inner, 0)}` : ring(outer, 1);
}

/** A rough text width, for where nothing can measure (no canvas). */
function estimatedWidth(text: string, size: number): number {
  return text.length * size * 0.56;
}

let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * The width of a text as the page draws it, measured in the page's own font: an estimate clips
 * wide glyphs ("Medium (26" without its bracket) and wastes room on narrow ones.
 */
function textWidth(text: string, size: number, weight = 400): number {
  if (typeof document === 'undefined') return estimatedWidth(text, size);
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return estimatedWidth(text, size);
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  measuring.font = `${weight} ${size}px ${family}`;
  const width = measuring.measureText(text).width;
  return Number.isFinite(width) && width > 0 ? Math.ceil(width) + 2 : estimatedWidth(text, size);
}

/** Becomes true once the page's fonts have loaded, so texts measured before are measured again. */
function useFontsLoaded(): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const [loaded, setLoaded] = useState(() => !fonts || fonts.status === 'loaded');
  useEffect(() => {
    if (loaded || !fonts) return undefined;
    let current = true;
    void fonts.ready.then(() => {
      if (current) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [fonts, loaded]);
  return loaded;
}

/**
 * One group of counts as a pie or a ring with its legend on the right and a caption below. Drawn
 * as SVG in the app's page: the labels are plain text, never markup, and the drawing scales down
 * as a whole when the tile is narrower than it.
 */
export function PieChartWidget({ chartType, colors, values, caption }: PieChartWidgetProps) {
  // Measured again, with the real font, once it has arrived.
  useFontsLoaded();
  const screenWidth = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 360;
  const radius = screenWidth / 3 / 2;
  const isPie = chartType.toLowerCase() === 'pie';
  const inner = isPie ? 0 : Math.max(0, radius - RING_WIDTH);
  const entries = [...values.entries()];
  const total = entries.reduce((sum, [, v]) => sum + (v > 0 ? v : 0), 0);
  const colorOf = (i: number) => argbToCss(colors[i] ?? FALLBACK_COLOR);

  const size = radius * 2;
  const cx = radius;
  const cy = radius;
  const legendX = size + LEGEND_GAP;
  const legendWidth = Math.max(0, ...entries.map(([label]) => LEGEND_SWATCH + 6 + textWidth(label, 13)));
  const legendHeight = entries.length * LEGEND_ROW;
  const width = legendX + legendWidth;
  const height = Math.max(size, legendHeight);
  const legendTop = (height - legendHeight) / 2;

  let angle = 0;
  const slices = entries.map(([label, value], i) => {
    const share = total > 0 && value > 0 ? value / total : 0;
    const from = angle;
    const to = angle + share * 2 * Math.PI;
    angle = to;
    return { label, value, share, from, to, color: colorOf(i) };
  });

  return (
    <div
      className="pie-chart"
      style={{ paddingLeft: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <svg
        className={isPie ? 'pie-chart-drawing pie-chart-full' : 'pie-chart-drawing pie-chart-ring'}
        role="img"
        aria-label={caption}
        viewBox={`0 0 ${width} ${height}`}
        width={width}
        style={{ maxWidth: '100%', height: 'auto' }}
        data-chart-type={isPie ? 'pie' : 'donut'}
      >
        <g className="pie-chart-slices" transform={`translate(0 ${(height - size) / 2})`}>
          {total === 0 ? (
            <path d={circlePath(cx, cy, radius, inner)} fill="#e0e0e0" data-empty="true" />
          ) : (
            slices.map((s) =>
              s.share === 0 ? null : (
                <path
                  key={s.label}
                  d={
                    s.share >= 1
                      ? circlePath(cx, cy, radius, inner)
                      : slicePath(cx, cy, radius, inner, s.from, s.to)
                  }
                  fill={s.color}
                  fillRule="evenodd"
                  data-slice={s.label}
                />
              ),
            )
          )}
          {slices.map((s) => {
            if (s.share === 0) return null;
            const mid = s.share >= 1 ? 0 : (s.from + s.to) / 2;
            const at = s.share >= 1 && isPie ? 0 : isPie ? radius * 0.62 : radius - RING_WIDTH / 2;
            const [x, y] = point(cx, cy, at, mid);
            const text = Math.round(s.value).toFixed(0);
            const w = textWidth(text, 12, 700) + 8;
            return (
              <g key={`v-${s.label}`} className="pie-chart-value">
                <rect x={x - w / 2} y={y - 9} width={w} height={18} rx={3} fill={VALUE_BACKGROUND} />
                <text x={x} y={y + 4} textAnchor="middle" fontSize={12} fontWeight={700} fill={VALUE_COLOR}>
                  {text}
                </text>
              </g>
            );
          })}
        </g>
        <g className="pie-chart-legend">
          {slices.map((s, i) => (
            <g key={`l-${s.label}`} data-legend={s.label}>
              <rect
                x={legendX}
                y={legendTop + i * LEGEND_ROW + (LEGEND_ROW - LEGEND_SWATCH) / 2}
                width={LEGEND_SWATCH}
                height={LEGEND_SWATCH}
                rx={LEGEND_SWATCH / 2}
                fill={s.color}
              />
              <text
                x={legendX + LEGEND_SWATCH + 6}
                y={legendTop + i * LEGEND_ROW + LEGEND_ROW / 2 + 4}
                fontSize={13}
              >
                {s.label}
              </text>
            </g>
          ))}
        </g>
      </svg>
      {caption ? (
        <div
          className="pie-chart-caption"
          style={{ alignSelf: 'stretch', textAlign: 'center', fontWeight: 700 }}
        >
          {caption}
        </div>
      ) : null}
    </div>
  );
}
