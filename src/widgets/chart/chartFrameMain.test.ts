import { CHART_MESSAGE } from './chartFrameProtocol';

const setOption = vi.fn();
const handlers: Record<string, () => void> = {};
const init = vi.fn(() => ({
  setOption,
  // Keeps the latest handler for each event name, so a test can fire the event by hand; this fake
  // chart never fires one itself.
  on: (name: string, fn: () => void) => (handlers[name] = fn),
  resize: vi.fn(),
}));
vi.mock('echarts', () => ({ init }));
vi.mock('echarts/theme/v5.js', () => ({}));

const replies: unknown[] = [];
let firstReplies: unknown[] = [];

/**
 * An explicit null source stays null, as the default replaces only undefined.
 */
function send(data: unknown, source: MessageEventSource | null = window) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin: window.location.origin }));
}

beforeAll(async () => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // Replies are recorded instead of posted, so none comes back as a message to the same window.
  vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => void replies.push(message));
  const host = document.createElement('div');
  host.id = 'chart';
  document.body.appendChild(host);
  await import('./chartFrameMain');
  // Copied here because `beforeEach` empties `replies` before the first test can read it.
  firstReplies = [...replies];
});

beforeEach(() => {
  replies.length = 0;
  setOption.mockClear();
});

describe('the chart frame', () => {
  it('says it is ready, draws an option on the v5 theme replacing the whole option, and reports it drawn', () => {
    expect(firstReplies).toEqual([{ type: CHART_MESSAGE.ready }]);
    expect(init).not.toHaveBeenCalled();
    send({ type: CHART_MESSAGE.option, text: '{"series":[{"type":"line","data":[1,2]}]}', seq: 1 });
    expect(init).toHaveBeenCalledWith(expect.any(HTMLDivElement), 'v5', { renderer: 'canvas' });
    expect(setOption).toHaveBeenCalledWith({ series: [{ type: 'line', data: [1, 2] }] }, { notMerge: true });
    handlers.finished();
    expect(replies).toEqual([{ type: CHART_MESSAGE.drawn, seq: 1 }]);
  });

  it('draws the same text only once', () => {
    send({ type: CHART_MESSAGE.option, text: '{"a":1}', seq: 2 });
    send({ type: CHART_MESSAGE.option, text: '{"a":1}', seq: 3 });
    expect(setOption).toHaveBeenCalledTimes(1);
    // `finished` is not fired in this test, so the repeated text is answered without waiting for
    // the chart.
    expect(replies).toContainEqual({ type: CHART_MESSAGE.drawn, seq: 3 });
  });

  it.each([
    { name: 'script text', text: 'function () { alert(1) }' },
    { name: 'an object literal that is not JSON', text: '{ formatter: function (p) { return p } }' },
    { name: 'a list', text: '[1, 2]' },
  ])('refuses $name without evaluating it', ({ text }) => {
    send({ type: CHART_MESSAGE.option, text, seq: 9 });
    expect(setOption).not.toHaveBeenCalled();
    expect(replies).toEqual([expect.objectContaining({ type: CHART_MESSAGE.failed, seq: 9 })]);
  });

  it.each([
    { name: 'another window', data: { type: CHART_MESSAGE.option, text: '{"b":1}', seq: 4 }, source: null },
    { name: 'a message of another kind', data: { type: 'other', text: '{"b":1}', seq: 4 }, source: window },
    {
      name: 'an option that is not text',
      data: { type: CHART_MESSAGE.option, text: { b: 1 }, seq: 4 },
      source: window,
    },
  ])('ignores $name', ({ data, source }) => {
    send(data, source);
    expect(setOption).not.toHaveBeenCalled();
    expect(replies).toEqual([]);
  });
});
