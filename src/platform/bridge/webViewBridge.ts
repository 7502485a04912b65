import type { HostBridge } from './HostBridge';
import { isHostMessage, type HostToModule, type ModuleToHost } from './protocol';

interface NativeChannel {
  postMessage(json: string): void;
}

declare global {
  interface Window {
    /** Injected by a native host: receives the module's messages as JSON text. */
    QZHost?: NativeChannel;
    /** Set by the module: the native host calls `QZModule.receive(json)`. */
    QZModule?: { receive(json: string): void };
  }
}

/**
 * Inside a native WebView the host injects `window.QZHost`; inside the browser host
 * simulator the module runs in an iframe and talks to its parent with postMessage.
 * Parent messages are accepted only from the parent window at the expected origin.
 */
export function createWebViewBridge(win: Window = window, hostOrigin = defaultHostOrigin(win)): HostBridge {
  const handlers = new Set<(m: HostToModule) => void>();
  const deliver = (data: unknown) => {
    if (!isHostMessage(data)) return;
    for (const h of [...handlers]) h(data);
  };

  const native = win.QZHost;
  if (native) {
    win.QZModule = {
      receive(json: string) {
        try {
          deliver(JSON.parse(json));
        } catch {
          // A malformed host message is dropped; the host logs its own side.
        }
      },
    };
  } else {
    win.addEventListener('message', (e: MessageEvent) => {
      if (e.source !== win.parent || e.origin !== hostOrigin) return;
      deliver(e.data);
    });
  }

  return {
    send(message: ModuleToHost) {
      if (native) native.postMessage(JSON.stringify(message));
      else if (win.parent !== win) win.parent.postMessage(message, hostOrigin);
    },
    listen(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}

function defaultHostOrigin(win: Window): string {
  const given = new URLSearchParams(win.location.search).get('host_origin');
  return given || win.location.origin;
}
