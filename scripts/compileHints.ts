import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks chunks for Chromium to compile whole as they stream in, off the main thread, so their
 * functions are not compiled one by one on first call. The mark counts only as a file's very
 * first line, so it goes in after Vite has put its preload table at the top.
 */
export function compileHints(skip: (chunkName: string) => boolean): Plugin {
  return {
    name: 'qz-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && !skip(chunk.name)) chunk.code = HINT + chunk.code;
      },
    },
  };
}
