// Stand-in for the platform's web app: plain pages under /webapp/ that show who is signed in, and
// the small page-side bridge the app's web view talks to over postMessage (the app cannot run a
// script inside another origin's page, so the page runs it when the app asks).

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The same server under the other loopback name: a page of another origin for the tests. */
function otherOrigin(host) {
  const [name, port] = host.split(':');
  const other = name === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return `http://${other}${port ? `:${port}` : ''}`;
}

const bridge = `
(function () {
  var who = document.getElementById('who');
  try {
    var user = JSON.parse(localStorage.getItem('user') || 'null');
    who.textContent = user ? 'Signed in as ' + (user.first_name || user.username) : 'Not signed in';
  } catch (e) {
    who.textContent = 'Not signed in';
  }
  if (window.parent === window) return;
  var received = 0;
  var loopback = /^https?:\\/\\/(localhost|127\\.0\\.0\\.1|[a-z0-9.-]+\\.localhost)(:\\d+)?$/i;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !loopback.test(event.origin)) return;
    var m = event.data || {};
    received += 1;
    document.getElementById('received').textContent = 'App messages: ' + received;
    if (m.kind === 'app-go-back') return history.back();
    if (m.kind !== 'app-page-script') return;
    if (m.forwardConsole) {
      ['log', 'debug', 'info', 'warn', 'error'].forEach(function (name) {
        console[name] = function (arg) {
          if (window.webViewBridge && window.webViewBridge.send) window.webViewBridge.send('console', arg);
        };
      });
    }
    var current = localStorage.getItem(m.unless.key);
    if (current !== null && (m.unless.equals === undefined || current === m.unless.equals)) return;
    Object.keys(m.storage).forEach(function (key) { localStorage.setItem(key, m.storage[key]); });
    location.reload();
  });
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[href]');
    if (!link) return;
    var url = new URL(link.href, location.href);
    if (url.origin === location.origin) return;
    event.preventDefault();
    window.parent.postMessage({ kind: 'app-open-external', href: url.href }, '*');
  });
  window.parent.postMessage({ kind: 'app-page-loaded', href: location.href }, '*');
})();`;

export function webAppPage(pathname, host) {
  const page = pathname.slice('/webapp/'.length) || 'home';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Web app</title></head>
<body>
<h1>Web app: ${escapeHtml(page)}</h1>
<p id="who"></p>
<p id="received">App messages: 0</p>
<ul>
<li><a href="/webapp/finance/bank/view">Bank view</a></li>
<li><a href="/webapp/login?invalidToken=true">Sign out</a></li>
<li><a href="/webapp/login?loadApp=true">Back to the app</a></li>
<li><a href="${escapeHtml(otherOrigin(host))}/webapp/">Other site</a></li>
</ul>
<script>${bridge}</script>
</body></html>`;
}
