import { render } from '@testing-library/react';
import { HtmlTextWidget } from './HtmlTextWidget';

describe('HtmlTextWidget', () => {
  it.each([
    ['<p><b>Overspeed</b>: <i>96</i> km/h</p>', '<p><b>Overspeed</b>: <i>96</i> km/h</p>'],
    ['<ul><li>one</li><li>two<br>three</li></ul>', '<ul><li>one</li><li>two<br>three</li></ul>'],
    ['Low <script>alert(1)</script>level', 'Low level'],
    ['<img src=x onerror="alert(1)">Tank', 'Tank'],
    ['<a href="javascript:alert(1)">open</a> now', 'open now'],
    ['<b onclick="alert(1)" style="color:red" class="x">bold</b>', '<b>bold</b>'],
    ['<svg><circle onload="alert(1)"/></svg>shape', 'shape'],
    ['<pre>\nline</pre>&lt;b&gt;', '<pre>line</pre>&lt;b&gt;'],
  ])('draws %s as %s', (html, shown) => {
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
