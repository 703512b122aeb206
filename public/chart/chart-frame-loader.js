// Loads the chart script named by the embedding page, but only this app's own chart script: a
// bundled file in the build's assets folder on this frame's own server, or, under the development
// server, the frame's source module.
(function () {
  var name = new URLSearchParams(window.location.search).get('script') || '';
  var own = window.location.protocol + '//' + window.location.host;
  var url;
  try {
    url = new URL(name, window.location.href);
  } catch (e) {
    return;
  }
  if (url.protocol + '//' + url.host !== own || url.pathname.indexOf('..') >= 0) return;
  var script = document.createElement('script');
  if (/^(\/[A-Za-z0-9_.-]+)*\/assets\/[A-Za-z0-9_.-]+\.js$/.test(url.pathname) && url.search === '') {
    script.src = url.pathname;
  } else if (url.pathname === '/src/widgets/chart/chartFrameMain.ts' && url.search === '?worker_file&type=module') {
    script.type = 'module';
    script.src = url.pathname + url.search;
  } else {
    return;
  }
  document.body.appendChild(script);
})();
