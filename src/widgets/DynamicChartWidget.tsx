import { useEffect, useMemo, useRef, useState } from 'react';
import { getLogger } from '../utils/getLogger';
import { CHART_MESSAGE, type ChartOptionMessage } from './chart/chartFrameProtocol';
import { chartFrameScriptUrl } from './chart/chartFrameScriptUrl';

const logger = getLogger('DynamicChartWidget');

function framePage(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const query = new URLSearchParams({ script: chartFrameScriptUrl, origin: window.location.origin });
  return `${base.endsWith('/') ? base : `${base}/`}chart/chart-frame.html?${query.toString()}`;
}

type FrameState = 'loading' | 'drawn' | 'failed';

/**
 * Draws a server-described ECharts option. The option is data from the server, so it is drawn
 * apart from the app: in a sandboxed frame with an opaque origin, which holds only the bundled
 * chart code, receives the option as JSON text and parses it, never evaluates it. A different text
 * replaces the chart's whole option. The frame claims no touch gestures: drags over the chart
 * scroll the list around it.
 */
export function DynamicChartWidget({ optionText }: { optionText: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const [ready, setReady] = useState(false);
  const [state, setState] = useState<FrameState>('loading');
  const loads = useRef(0);
  const seq = useRef(0);
  const src = useMemo(() => framePage(), []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own window, whose sandbox gives it the opaque origin "null".
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== 'null') return;
      const data = event.data as { type?: unknown; seq?: unknown; reason?: unknown } | null;
      if (!data) return;
      if (data.type === CHART_MESSAGE.ready) setReady(true);
      else if (data.type === CHART_MESSAGE.drawn && data.seq === seq.current) setState('drawn');
      else if (data.type === CHART_MESSAGE.failed && data.seq === seq.current) {
        logger.debug(`Chart not drawn - ${String(data.reason)}`);
        setState('failed');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    const target = frame.current?.contentWindow;
    if (!ready || !target) return;
    const message: ChartOptionMessage = { type: CHART_MESSAGE.option, text: optionText, seq: ++seq.current };
    setState('loading');
    // The frame's origin is opaque, so no origin can be named here; the frame is ours (see onLoad).
    target.postMessage(message, '*');
  }, [ready, optionText, generation]);

  // A second load means the frame was navigated away from the chart page (an option can carry
  // links): put the chart page back before anything more is sent to it.
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      loads.current = 0;
      setReady(false);
      setGeneration((g) => g + 1);
    }
  };

  return (
    <iframe
      key={generation}
      ref={frame}
      className="dynamic-chart-frame"
      title="chart"
      src={src}
      sandbox="allow-scripts"
      onLoad={onLoad}
      data-chart-state={state}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, touchAction: 'pan-y' }}
    />
  );
}
