import { hostBridge } from '../bridge/HostBridge';
import type { AppLifecycleState } from '../bridge/protocol';

export type { AppLifecycleState } from '../bridge/protocol';

type Listener = (state: AppLifecycleState) => void;

// Two sources say the same thing: the page's own visibility, and the host's "app.lifecycle"
// message (a WebView is not always hidden when its app is). Listeners hear each change once.
let current: AppLifecycleState = 'foreground';
const listeners = new Set<Listener>();
let removeSources: (() => void) | null = null;

function change(next: AppLifecycleState) {
  if (next === current) return;
  current = next;
  for (const l of [...listeners]) l(next);
}

function start() {
  current = document.visibilityState === 'hidden' ? 'background' : 'foreground';
  const onVisibility = () => change(document.visibilityState === 'hidden' ? 'background' : 'foreground');
  document.addEventListener('visibilitychange', onVisibility);
  const stopHost = hostBridge().listen((m) => {
    if (m.kind === 'app.lifecycle' && (m.state === 'background' || m.state === 'foreground')) change(m.state);
  });
  removeSources = () => {
    document.removeEventListener('visibilitychange', onVisibility);
    stopHost();
  };
}

/** The app's foreground and background, as far as the module can tell. */
export const appLifecycle = {
  get state(): AppLifecycleState {
    return current;
  },

  /** Calls the listener on each change; returns the remover. */
  watch(listener: Listener): () => void {
    if (!removeSources) start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        removeSources?.();
        removeSources = null;
      }
    };
  },
};
