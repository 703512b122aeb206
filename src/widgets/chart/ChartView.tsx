import { startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslate } from '../../localization/useTranslate';
import { getLogger } from '../../utils/getLogger';
import { markChartFinished } from '../../utils/renderProbe';
import type { Chart } from './chartEngine';
import { noteChartDrawn } from './hasDrawnAChart';

export type ChartDrawState = 'loading' | 'drawn' | 'failed';

export interface ChartViewProps {
  /** A server-described option: JSON text, read as data only, never evaluated. */
  optionText?: string;
  /** An option built by the app's own code; may carry real formatter functions. Keep it memoised. */
  option?: Record<string, unknown>;
  /** Accessible name. */
  label?: string;
  className?: string;
  /** The parent gives the height. */
  style?: CSSProperties;
}

const logger = getLogger('ChartView');

type ChartEngine = typeof import('./chartEngine');
let engine: Promise<ChartEngine> | undefined;
/** The chart code once it has loaded: a view then draws without waiting a turn for it. */
let loadedEngine: ChartEngine | undefined;

/** The chart code, loaded once for every chart view; a failed load is tried again next time. */
export function loadChartEngine(): Promise<ChartEngine> {
  engine ??= import('./chartEngine').then(
    (loaded) => {
      loadedEngine = loaded;
      return loaded;
    },
    (error: unknown) => {
      engine = undefined;
      throw error;
    },
  );
  return engine;
}

/** The rest of the work after the browser has had a turn (to draw, to answer a tap). */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Option text from this length on is read and prepared in tasks of their own. */
const LARGE_OPTION_TEXT = 256 * 1024;
/**
 * An option of this many points or more: an app's is prepared in tasks of its own, a chart card's
 * written out in a drawing of its own.
 */
const LARGE_OPTION_POINTS = 10_000;

/** Whether an option's series hold so many points that writing or preparing it could hold the page. */
export function hasManyPoints(option: unknown): boolean {
  const series = (option as { series?: unknown } | null | undefined)?.series;
  let points = 0;
  for (const one of Array.isArray(series) ? series : [series]) {
    const data = (one as { data?: unknown } | null | undefined)?.data;
    if (Array.isArray(data)) points += data.length;
  }
  return points >= LARGE_OPTION_POINTS;
}

/** Whether reading, preparing and drawing the option in one task could hold the page. */
function isLarge(optionText: string | undefined, option: Record<string, unknown> | undefined): boolean {
  if (optionText !== undefined) return optionText.length >= LARGE_OPTION_TEXT;
  return hasManyPoints(option);
}

type LongLines = ReturnType<ChartEngine['sampleLongLines']>;

/**
 * A zoom into a long line draws the shown part from all its points, once the zoom rests. Gives back
 * what stops it (a new option, the view's end).
 */
function followZoom(instance: Chart, lines: LongLines, sample: ChartEngine['zoomedSample']): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onZoom = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (instance.isDisposed()) return;
      const zoom = (
        instance.getOption().dataZoom as { startValue?: unknown; endValue?: unknown }[] | undefined
      )?.[0];
      const low = typeof zoom?.startValue === 'number' ? zoom.startValue : -Infinity;
      const high = typeof zoom?.endValue === 'number' ? zoom.endValue : Infinity;
      const series: Record<string, unknown>[] = [];
      for (const line of lines) series[line.seriesIndex] = { data: sample(line.points, low, high) };
      instance.setOption({ series: Array.from(series, (s) => s ?? {}) }, { lazyUpdate: true });
    }, 120);
  };
  instance.on('datazoom', onZoom);
  return () => {
    clearTimeout(timer);
    instance.off('datazoom', onZoom);
  };
}

/**
 * One chart. The option is made safe to draw in the app's page (see chartOption.ts) and replaces
 * the chart's whole option. The state is "drawn" once the chart's first frame is on screen, and
 * "failed" when the option cannot be drawn: the view then says so, and the next option draws on a
 * chart built afresh. Vertical drags over the chart scroll the list around it.
 */
export function ChartView({ optionText, option, label, className, style }: ChartViewProps) {
  // Asked for as the view is first built, not only once it is on screen: the chart code loads
  // while the rest of the screen is laid out.
  useState(() => void loadChartEngine().catch(() => undefined));
  const t = useTranslate();
  const view = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | undefined>(undefined);
  const size = useRef<{ width: number; height: number } | undefined>(undefined);
  const stopZoom = useRef<(() => void) | undefined>(undefined);
  // What became of which option: the state of any other option is 'loading'.
  const source: unknown = optionText ?? option;
  const [outcome, setOutcome] = useState<{ source: unknown; state: ChartDrawState }>();
  const state: ChartDrawState = outcome && outcome.source === source ? outcome.state : 'loading';

  useEffect(
    () => () => {
      stopZoom.current?.();
      chart.current?.dispose();
      chart.current = undefined;
    },
    [],
  );

  // Only a real change of size redraws: the observer's first report, at the size the chart was
  // made with, does not.
  useEffect(() => {
    const element = host.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      // A view out of the layout (its page covered by another) measures nothing: its chart keeps
      // its size instead of being drawn again at none, and again at its own when the page shows.
      if (next.width === 0 || next.height === 0) return;
      const last = size.current;
      if (last && last.width === next.width && last.height === next.height) return;
      size.current = next;
      const current = chart.current;
      if (current && (current.getWidth() !== next.width || current.getHeight() !== next.height)) {
        current.resize();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The state is written on the view by hand, not by React: the frame that draws the chart marks
  // it drawn at once, and the render that follows has nothing to write again.
  useLayoutEffect(() => {
    const element = view.current;
    if (element && element.getAttribute('data-chart-state') !== state) {
      element.setAttribute('data-chart-state', state);
    }
  }, [state]);

  // Started as the option is committed, before the browser lays out and paints the screen around
  // it: the chart is drawn in the same frame, not in a task of its own after that frame.
  useLayoutEffect(() => {
    let current = true;
    const drawing: unknown = optionText ?? option;
    stopZoom.current?.();
    stopZoom.current = undefined;
    const fail = (error: unknown) => {
      if (!current) return;
      logger.debug(`Chart not drawn - ${error instanceof Error ? error.message : String(error)}`);
      // A chart whose option failed may be left half set up: the next option gets a new one.
      chart.current?.dispose();
      chart.current = undefined;
      setOutcome({ source: drawing, state: 'failed' });
    };
    // A large option takes each step in a task of its own: the page keeps answering taps while it
    // draws. A small one draws at once, without a turn between steps, as a frame between them would
    // cost more than the steps.
    const large = isLarge(optionText, option);
    const draw = async () => {
      const chartEngine = loadedEngine ?? (await loadChartEngine());
      if (large) await nextTask();
      if (!current || !host.current) return;
      let prepared: Record<string, unknown>;
      let longLines: LongLines;
      try {
        const source = optionText !== undefined ? chartEngine.readOptionText(optionText) : option;
        if (!source) throw new chartEngine.ChartOptionError('No option');
        if (large) {
          await nextTask();
          if (!current) return;
        }
        prepared = chartEngine.prepareOption(source, { allowFunctions: optionText === undefined });
        longLines = chartEngine.sampleLongLines(prepared);
        if (chartEngine.needsExtraCharts(prepared)) {
          if (!chartEngine.hasExtraCharts()) await chartEngine.loadExtraCharts();
          // A chart made before those types were installed cannot draw them: it is made afresh.
          if (chart.current && !chartEngine.drawsExtraCharts(chart.current)) {
            stopZoom.current?.();
            stopZoom.current = undefined;
            chart.current.dispose();
            chart.current = undefined;
          }
        }
      } catch (error) {
        fail(error);
        return;
      }
      if (large) await nextTask();
      if (!current || !host.current) return;
      try {
        const instance = (chart.current ??= chartEngine.createChart(host.current));
        const onRendered = () => {
          instance.off('rendered', onRendered);
          noteChartDrawn();
          if (!current) return;
          // Shown on the view as the frame is drawn, not a render of React's later. That render
          // changes nothing on screen, so it waits until the page has had its turn.
          view.current?.setAttribute('data-chart-state', 'drawn');
          startTransition(() => setOutcome({ source: drawing, state: 'drawn' }));
        };
        instance.off('rendered');
        instance.on('rendered', onRendered);
        markChartFinished(instance, () => (current ? host.current?.parentElement : undefined));
        instance.setOption(prepared, { notMerge: true });
        if (longLines.length > 0) {
          stopZoom.current = followZoom(instance, longLines, chartEngine.zoomedSample);
        }
      } catch (error) {
        fail(error);
      }
    };
    draw().catch(fail);
    return () => {
      current = false;
    };
  }, [optionText, option]);

  return (
    <div
      ref={view}
      className={className ? `chart-view ${className}` : 'chart-view'}
      role="img"
      aria-label={state === 'failed' ? t('chart.not.drawn') : label}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y', ...style }}
    >
      <div ref={host} className="chart-view-canvas" style={{ position: 'absolute', inset: 0 }} />
      {state === 'failed' ? (
        <div
          className="chart-view-message"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: 8,
          }}
        >
          {t('chart.not.drawn')}
        </div>
      ) : null}
    </div>
  );
}
