/**
 * The chart frame's own script, bundled with ECharts into one classic script (it runs in a
 * sandboxed frame with an opaque origin, where module scripts from the app's server would need
 * CORS). It receives the option as JSON text from the page that embeds it, parses it as data only
 * and draws it; every new text replaces the whole option.
 */
import * as echarts from 'echarts';
// The old default look (legend on top, title on the left, axis ticks, the old palette) for
// options written against earlier ECharts versions.
import 'echarts/theme/v5.js';
import { CHART_MESSAGE, type ChartFrameReply } from './chartFrameProtocol';

const params = new URLSearchParams(window.location.search);
const parentOrigin = params.get('origin') ?? '';
const host = document.getElementById('chart') as HTMLDivElement;
let chart: echarts.ECharts | undefined;
let shownText: string | undefined;
let pendingSeq: number | undefined;

function reply(message: ChartFrameReply): void {
  window.parent.postMessage(message, parentOrigin || '*');
}

function ensureChart(): echarts.ECharts {
  if (!chart) {
    chart = echarts.init(host, 'v5', { renderer: 'canvas' });
    chart.on('finished', () => {
      if (pendingSeq === undefined) return;
      const seq = pendingSeq;
      pendingSeq = undefined;
      reply({ type: CHART_MESSAGE.drawn, seq });
    });
    new ResizeObserver(() => chart?.resize()).observe(host);
  }
  return chart;
}

function draw(text: string, seq: number): void {
  if (text === shownText) {
    reply({ type: CHART_MESSAGE.drawn, seq });
    return;
  }
  let option: unknown;
  try {
    option = JSON.parse(text);
  } catch {
    reply({ type: CHART_MESSAGE.failed, seq, reason: 'The option is not JSON' });
    return;
  }
  if (option === null || typeof option !== 'object' || Array.isArray(option)) {
    reply({ type: CHART_MESSAGE.failed, seq, reason: 'The option is not an object' });
    return;
  }
  try {
    pendingSeq = seq;
    ensureChart().setOption(option as echarts.EChartsOption, { notMerge: true });
    shownText = text;
  } catch (error) {
    pendingSeq = undefined;
    reply({
      type: CHART_MESSAGE.failed,
      seq,
      reason: error instanceof Error ? error.message : String(error),
    });
  }
}

window.addEventListener('message', (event: MessageEvent) => {
  if (event.source !== window.parent) return;
  if (parentOrigin && event.origin !== parentOrigin) return;
  const data = event.data as { type?: unknown; text?: unknown; seq?: unknown } | null;
  if (
    !data ||
    data.type !== CHART_MESSAGE.option ||
    typeof data.text !== 'string' ||
    typeof data.seq !== 'number'
  )
    return;
  draw(data.text, data.seq);
});

reply({ type: CHART_MESSAGE.ready });
