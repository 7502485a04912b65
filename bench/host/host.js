// The benchmark's host: a page that holds the module in an iframe and speaks the bridge as a
// WebView host would (docs/host-bridge.md, "Browser (iframe)"): it answers the module's hello
// with the stores it was given, acknowledges store syncs and answers host routes and services.
(function () {
  const frame = document.querySelector('iframe');
  let stores = { default: {}, device_info: {} };

  const post = (message) => frame.contentWindow.postMessage({ qz: 1, ...message }, location.origin);

  window.__benchHost = {
    /** Loads a page into the frame; its hello is answered with these stores. */
    load(src, snapshot) {
      stores = snapshot;
      frame.src = src;
    },
    /** A host message to the module (route.open, back, store.changed, event). */
    send(message) {
      post(message);
    },
  };

  window.addEventListener('message', (e) => {
    if (e.source !== frame.contentWindow || e.origin !== location.origin) return;
    const m = e.data;
    if (!m || typeof m !== 'object' || m.qz !== 1) return;
    switch (m.kind) {
      case 'hello':
        post({ kind: 'init', stores });
        break;
      case 'store.set':
        (stores[m.store] ??= {})[m.key] = m.value;
        break;
      case 'store.sync':
        post({ kind: 'store.synced', id: m.id });
        break;
      case 'route.push':
        post({ kind: 'route.result', id: m.id, result: null });
        break;
      case 'service.call':
        post({ kind: 'service.result', id: m.id, ok: false, error: 'no such service here' });
        break;
    }
  });
})();
