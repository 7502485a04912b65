import { trustedHostOrigins } from '@/settings';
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
 * Inside a native WebView the host injects `window.QZHost`; inside a browser host page (the
 * simulator) the module runs in an iframe and talks to its parent with postMessage.
 * Parent messages are accepted only from the parent window at an origin the build trusts;
 * nothing in the page's address can add one.
 */
export function createWebViewBridge(
  win: Window = window,
  hostOrigins: readonly string[] = trustedHostOrigins(win.location.origin),
): HostBridge {
  const trusted = new Set(hostOrigins);
  const targets = parentTargets(win, trusted);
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
      if (e.source !== win.parent || !trusted.has(e.origin)) return;
      deliver(e.data);
    });
  }

  return {
    send(message: ModuleToHost) {
      if (native) native.postMessage(JSON.stringify(message));
      else if (win.parent !== win) for (const origin of targets) win.parent.postMessage(message, origin);
    },
    listen(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}

/**
 * Where our messages may go: the parent's origin when the browser tells it and it is trusted
 * (none when it is not); otherwise each trusted origin, which only a parent of that origin gets.
 */
function parentTargets(win: Window, trusted: ReadonlySet<string>): string[] {
  let parent: string | undefined;
  try {
    parent = win.location.ancestorOrigins?.[0] ?? originOf(win.document?.referrer);
  } catch {
    parent = undefined;
  }
  if (parent) return trusted.has(parent) ? [parent] : [];
  return [...trusted];
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
