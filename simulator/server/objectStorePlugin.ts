import type { Plugin } from 'vite';

// The simulated object store on the dev server: the simulator's storage client PUTs the
// bytes of an upload here and hands the module the GET address, so uploaded pictures load
// in the module as they would from the storage service. Development only; never built.

export const OBJECT_STORE_PATH = '/__sim/objects/';
const MAX_BYTES = 1024 * 1024;
const MAX_OBJECTS = 500;

export function simObjectStore(): Plugin {
  const objects = new Map<string, { type: string; body: Buffer }>();
  return {
    name: 'qz-sim-object-store',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(OBJECT_STORE_PATH, (req, res) => {
        const name = decodeURIComponent((req.url ?? '').split('?')[0].replace(/^\/+/, ''));
        if (name === '' || name.includes('..')) {
          res.statusCode = 400;
          res.end();
          return;
        }
        if (req.method === 'PUT') {
          const chunks: Buffer[] = [];
          let size = 0;
          req.on('data', (c: Buffer) => {
            size += c.length;
            if (size <= MAX_BYTES) chunks.push(c);
          });
          req.on('end', () => {
            if (size > MAX_BYTES) {
              res.statusCode = 413;
              res.end();
              return;
            }
            if (objects.size >= MAX_OBJECTS) objects.delete(objects.keys().next().value as string);
            const type = String(req.headers['content-type'] ?? 'application/octet-stream');
            objects.set(name, { type, body: Buffer.concat(chunks) });
            res.statusCode = 201;
            res.end();
          });
          return;
        }
        const object = req.method === 'GET' || req.method === 'HEAD' ? objects.get(name) : undefined;
        if (!object) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', object.type);
        res.setHeader('Cache-Control', 'no-store');
        res.end(req.method === 'HEAD' ? undefined : object.body);
      });
    },
  };
}
