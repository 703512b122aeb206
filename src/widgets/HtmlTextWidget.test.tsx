import { render } from '@testing-library/react';
import { HTML_FRAGMENT_CASES } from '../test/htmlFragmentCases';
import { HtmlTextWidget } from './HtmlTextWidget';

describe('HtmlTextWidget', () => {
  it.each(HTML_FRAGMENT_CASES)('draws %s as %s', (html, shown) => {
    const { container } = render(<HtmlTextWidget html={html} />);
    expect(container.firstElementChild!.innerHTML).toBe(shown);
  });

  it('changes only the texts when handed a fragment of the same shape', () => {
    const { container, rerender } = render(<HtmlTextWidget html="<p><b>Overspeed</b>: 96 km/h</p>" />);
    const bold = container.querySelector('b');
    rerender(<HtmlTextWidget html="<p><b>Low fuel</b>: 12 %</p>" />);
    expect(container.querySelector('b')).toBe(bold);
    expect(container.firstElementChild!.innerHTML).toBe('<p><b>Low fuel</b>: 12 %</p>');
  });
});
