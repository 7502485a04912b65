import type { ObjectSink } from './SimDevice';

/** Keeps uploads on the dev server's object store; the address is loadable from the module's frame. */
export function httpSink(origin: string): ObjectSink {
  return async ({ bucket, key, body, type }) => {
    const path = `/__sim/objects/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;
    const res = await fetch(path, { method: 'PUT', headers: { 'Content-Type': type }, body });
    if (!res.ok) throw new Error(`object store answered ${res.status}`);
    return `${origin}${path}`;
  };
}
