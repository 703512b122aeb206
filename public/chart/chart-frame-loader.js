// Loads the chart script named by the embedding page, but only a bundled script of this app:
// a file in the build's assets folder on this frame's own server.
(function () {
  var name = new URLSearchParams(window.location.search).get('script') || '';
  var own = window.location.protocol + '//' + window.location.host;
  var url;
  try {
    url = new URL(name, window.location.href);
  } catch (e) {
    return;
  }
  if (url.protocol + '//' + url.host !== own) return;
  if (!/^(\/[A-Za-z0-9_.-]+)*\/assets\/[A-Za-z0-9_.-]+\.js$/.test(url.pathname) || url.pathname.indexOf('..') >= 0) return;
  var script = document.createElement('script');
  script.src = url.pathname;
  document.body.appendChild(script);
})();
