/**
 * Server HTML fragments, ordinary and hostile, each with what is left of it once cleaned: the
 * sanitiser must give exactly that, and the text widget must draw exactly that.
 */
export const HTML_FRAGMENT_CASES: readonly (readonly [html: string, cleaned: string])[] = [
  ['<p><b>Overspeed</b>: <i>96</i> km/h</p>', '<p><b>Overspeed</b>: <i>96</i> km/h</p>'],
  ['<ul><li>one</li><li>two<br>three</li></ul>', '<ul><li>one</li><li>two<br>three</li></ul>'],
  ['Low <script>alert(1)</script>level', 'Low level'],
  ['<img src=x onerror="alert(1)">Tank', 'Tank'],
  ['<a href="javascript:alert(1)">open</a> now', 'open now'],
  ['<a href="https://example.com">site</a>', 'site'],
  ['<style>body{display:none}</style>Pump', 'Pump'],
  ['<b onclick="alert(1)" style="color:red" class="x">bold</b>', '<b>bold</b>'],
  ['<p onmouseover="steal()">text</p>', '<p>text</p>'],
  ['<div style="position:fixed;inset:0">cover</div>', '<div>cover</div>'],
  ['<iframe src="https://example.com"></iframe>after', 'after'],
  ['<form action="/x"><input name="p">sent</form>', 'sent'],
  ['<svg><circle onload="alert(1)"/></svg>shape', 'shape'],
  ['<math><mi xlink:href="javascript:alert(1)">m</mi></math>', ''],
  ['<pre>\nline</pre>&lt;b&gt;', '<pre>line</pre>&lt;b&gt;'],
];
