import { useEffect, useRef, useState, type CSSProperties, type JSX } from 'react';

export type ChartDrawState = 'loading' | 'drawn' | 'failed';

export interface ChartViewProps {
  /** A server-described option: JSON text, data only. */
  optionText?: string;
  /** An option built by the app; it may carry real formatter functions. */
  option?: Record<string, unknown>;
  label?: string;
  className?: string;
  /** The parent gives the height. */
  style?: CSSProperties;
}

type ECharts = typeof import('echarts');
let library: Promise<ECharts> | undefined;

/** The chart library, loaded on the first chart. */
function loadLibrary(): Promise<ECharts> {
  library ??= import('echarts');
  return library;
}

function readOption(props: ChartViewProps): Record<string, unknown> | undefined {
  if (props.option) return props.option;
  if (props.optionText === undefined) return undefined;
  const parsed: unknown = JSON.parse(props.optionText);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

/** One chart drawn from an option in the app's own page; the root tells whether it is drawn. */
export function ChartView(props: ChartViewProps): JSX.Element {
  const { option, optionText, label, className, style } = props;
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<ECharts['init']> | undefined>(undefined);
  const [state, setState] = useState<ChartDrawState>('loading');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    let observer: ResizeObserver | undefined;
    void loadLibrary().then(
      (echarts) => {
        if (!live || !box.current) return;
        chart.current = echarts.init(box.current);
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => chart.current?.resize());
          observer.observe(box.current);
        }
        setReady(true);
      },
      () => live && setState('failed'),
    );
    return () => {
      live = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    const instance = chart.current;
    if (!ready || !instance) return;
    let drawn: ChartDrawState = 'failed';
    try {
      const read = readOption({ option, optionText });
      if (read) {
        instance.setOption(read, { notMerge: true });
        drawn = 'drawn';
      }
    } catch {
      drawn = 'failed';
    }
    // The chart library draws outside React; its outcome is what the root reports.
    setState(drawn);
  }, [option, optionText, ready]);

  return (
    <div
      ref={box}
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
      data-chart-state={state}
      role="img"
      aria-label={label}
    />
  );
}
