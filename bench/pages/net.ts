// Times the module's HTTP client, plain and encrypted, against a bare axios call on the same
// stub, taken in turns in one page. The page starts as the module does (bridge, then the
// host's stores), so the client reads the API host and the keys from the store as it does in
// the module; a request is encrypted while "x-shareKey" holds the key.
import axios from 'axios';
import { setHostBridge } from '@/platform/bridge/HostBridge';
import { createWebViewBridge } from '@/platform/bridge/webViewBridge';
import { hostStore } from '@/platform/store/hostStore';
import { QZNetwork } from '@/network/base/QZNetwork';

interface Timings {
  plain: number[];
  encrypted: number[];
  bare: number[];
}

declare global {
  interface Window {
    __benchNet?: (count: number, shareKey: string) => Promise<Timings>;
  }
}

const PATH = '/api/v1/hot/list';

async function timed(call: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await call();
  return performance.now() - t;
}

setHostBridge(createWebViewBridge());
void hostStore.init().then(() => {
  window.__benchNet = async (count, shareKey) => {
    const out: Timings = { plain: [], encrypted: [], bare: [] };
    const kinds = {
      plain: () => {
        hostStore.set('default', 'x-shareKey', '');
        return QZNetwork.client.get(PATH, { params: { filter: 0 } });
      },
      encrypted: () => {
        hostStore.set('default', 'x-shareKey', shareKey);
        return QZNetwork.client.get(PATH, { params: { filter: 0 } });
      },
      bare: () => axios.get(`${location.origin}${PATH}`, { params: { filter: 0 } }),
    };
    const order = ['plain', 'encrypted', 'bare'] as const;
    for (let i = 0; i < count; i++) {
      // Each takes each place in turn, so none always runs on a warmer engine.
      for (let j = 0; j < order.length; j++) {
        const kind = order[(i + j) % order.length];
        out[kind].push(await timed(kinds[kind]));
      }
    }
    return out;
  };
});
