import { trustedHostOrigins } from '@/settings';
import type { HostBridge } from './HostBridge';
import { isHostMessage, isStoreSnapshot, type HostToModule, type ModuleToHost } from './protocol';
import { HELLO_ANSWER_MS, noAnswerText, untrustedParentText } from './setupErrors';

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
  reportSetupError: (text: string) => void = (text) => console.error(text),
): HostBridge {
  const trusted = new Set(hostOrigins);
  const parent = parentOrigin(win);
  const targets = parent ? (trusted.has(parent) ? [parent] : []) : [...trusted];
  const handlers = new Set<(m: HostToModule) => void>();
  const native = win.QZHost;
  const framed = !native && win.parent !== win;

  // One error per page: either the parent is known to be untrusted, or no init came in time.
  let reported = false;
  const report = (text: string) => {
    if (reported) return;
    reported = true;
    reportSetupError(text);
  };
  if (framed && parent && !trusted.has(parent)) report(untrustedParentText(parent, hostOrigins));
  let answered = false;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  let refusedOrigin: string | undefined;
  const awaitAnswer = () => {
    if (answered || waiting !== undefined) return;
    waiting = setTimeout(() => {
      if (answered) return;
      const transport = native ? 'native' : framed ? 'frame' : 'none';
      report(noAnswerText(transport, parent ?? refusedOrigin, hostOrigins));
    }, HELLO_ANSWER_MS);
  };

  const deliver = (data: unknown) => {
    if (!isHostMessage(data)) return;
    // The store takes only an init with a usable snapshot; another one is no answer either.
    if (data.kind === 'init' && !answered && isStoreSnapshot(data.stores)) {
      answered = true;
      clearTimeout(waiting);
    }
    for (const h of [...handlers]) h(data);
  };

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
      if (e.source !== win.parent) return;
      if (!trusted.has(e.origin)) {
        refusedOrigin ??= e.origin;
        return;
      }
      deliver(e.data);
    });
  }

  return {
    send(message: ModuleToHost) {
      if (message.kind === 'hello') awaitAnswer();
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
 * The parent's origin when the browser tells it. Our messages go there only when it is trusted
 * (none when it is not); without it, to each trusted origin, which only a parent of that origin gets.
 */
function parentOrigin(win: Window): string | undefined {
  if (win.parent === win) return undefined;
  try {
    return win.location.ancestorOrigins?.[0] ?? originOf(win.document?.referrer);
  } catch {
    return undefined;
  }
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
