import type { Plugin } from 'vite';

type Chunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
};

/**
 * Links in the module page to the chunks the start asks for at once, the chunks those import and
 * their styles: the browser fetches and compiles them beside the start chunk, not only once the
 * start chunk has run and asks for them. The app's chunk (`app`) runs as a module script of its
 * own right after the start chunk, so it is run before the page's load and in the time the
 * host takes to answer the start chunk's hello; the first page's (`page`) is preloaded. Vite's
 * own loader then finds them there and adds nothing.
 */
export function firstPageLinks({ app, page }: { app: string; page: string }): Plugin {
  return {
    name: 'qz-first-page-links',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter(
          (c): c is Chunk & (typeof bundle)[string] => c.type === 'chunk',
        );
        const appChunk = chunks.find((c) => c.facadeModuleId?.endsWith(app));
        const pageChunk = chunks.find((c) => c.facadeModuleId?.endsWith(page));
        if (!appChunk || !pageChunk) return html;
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (c: Chunk) => {
          if (js.has(c.fileName) || entries.has(c.fileName)) return;
          js.add(c.fileName);
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f);
          for (const i of c.imports) {
            const dep = bundle[i];
            if (dep?.type === 'chunk') visit(dep as unknown as Chunk);
          }
        };
        visit(appChunk);
        visit(pageChunk);
        js.delete(appChunk.fileName);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `./${appChunk.fileName}` },
            injectTo: 'head' as const,
          },
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
