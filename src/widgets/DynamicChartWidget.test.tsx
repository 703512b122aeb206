/*
 * Checks the message exchange between the chart component and its sandboxed iframe. No chart is
 * drawn here: `setup` replaces the frame's `postMessage` with a spy, and `fromFrame` plays the
 * frame's side by dispatching message events on the window.
 */
import { act, render } from '@testing-library/react';
import { CHART_MESSAGE } from './chart/chartFrameProtocol';
import { DynamicChartWidget } from './DynamicChartWidget';

/**
 * The defaults describe a genuine message: a frame sandboxed without same-origin rights has an
 * opaque origin, which browsers report as the string 'null'.
 */
function fromFrame(
  frame: HTMLIFrameElement,
  data: unknown,
  origin = 'null',
  source: Window | null = frame.contentWindow,
) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

function setup(optionText: string) {
  const view = render(<DynamicChartWidget optionText={optionText} />);
  const frame = view.container.querySelector('iframe')!;
  // Spied on after the first render, because the frame's window exists only once the iframe is in
  // the document.
  const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  return { ...view, frame, post };
}

describe('DynamicChartWidget', () => {
  it('is a sandboxed frame without same-origin rights on the bundled chart page', () => {
    const { frame } = setup('{}');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const src = new URL(frame.getAttribute('src')!, window.location.href);
    expect(src.pathname).toBe('/chart/chart-frame.html');
    expect(src.searchParams.get('origin')).toBe(window.location.origin);
    expect(src.searchParams.get('script')).toBeTruthy();
  });

  it('sends the option text once the frame is ready, again for a new text, and tracks what was drawn', () => {
    const { frame, post, rerender } = setup('{"series":[]}');
    expect(post).not.toHaveBeenCalled();
    fromFrame(frame, { type: CHART_MESSAGE.ready });
    // An opaque origin cannot be named as a target, hence '*'.
    expect(post).toHaveBeenLastCalledWith({ type: CHART_MESSAGE.option, text: '{"series":[]}', seq: 1 }, '*');
    fromFrame(frame, { type: CHART_MESSAGE.drawn, seq: 1 });
    expect(frame.dataset.chartState).toBe('drawn');

    rerender(<DynamicChartWidget optionText='{"series":[1]}' />);
    expect(post).toHaveBeenLastCalledWith(
      { type: CHART_MESSAGE.option, text: '{"series":[1]}', seq: 2 },
      '*',
    );
    expect(frame.dataset.chartState).toBe('loading');
    // The second text went out as seq 2, so an acknowledgement of seq 1 must not mark the newer
    // chart as drawn.
    fromFrame(frame, { type: CHART_MESSAGE.drawn, seq: 1 }); // an old acknowledgement
    expect(frame.dataset.chartState).toBe('loading');

    // The same text again must not be sent twice.
    rerender(<DynamicChartWidget optionText='{"series":[1]}' />);
    expect(post).toHaveBeenCalledTimes(2);
  });

  // Each case gets one thing wrong: the first has the right origin but another source, the second
  // the right source but another origin. Both checks are therefore needed to pass.
  it.each([
    { name: 'another window', source: () => window as Window, origin: 'null' },
    { name: 'an origin that is not opaque', source: undefined, origin: 'https://evil.example' },
  ])('ignores messages from $name', ({ source, origin }) => {
    const { frame, post } = setup('{}');
    fromFrame(frame, { type: CHART_MESSAGE.ready }, origin, source ? source() : frame.contentWindow);
    expect(post).not.toHaveBeenCalled();
  });
});
