// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compileHints } from './compileHints.ts';

/**
 * Carries the two fields the plugin works with: `name` for the skip test and `code` for the hint.
 */
const chunk = (name, code) => ({ type: 'chunk', name, fileName: `${name}.js`, code });

describe('compile hints', () => {
  it('puts the hint on the first line of each chunk, above the preload table, and skips what it is told', () => {
    const bundle = {
      a: chunk('module', 'const __vite__mapDeps=(i)=>i;\nimport "./x.js";'),
      b: chunk('SplashPage', 'export default 1;'),
      c: chunk('lottie_light', 'var lottie;'),
      d: { type: 'asset', name: 'module.css', fileName: 'module.css', source: 'body{}' },
    };
    // generateBundle is an object with an order and a handler, so the handler is called directly.
    // It changes the chunks in place, which is why the checks read `bundle` and no return value.
    const { handler } = compileHints((name) => /lottie/.test(name)).generateBundle;
    handler({}, bundle);
    expect(bundle.a.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(bundle.a.code).toContain('const __vite__mapDeps');
    expect(bundle.b.code).toBe('//# allFunctionsCalledOnLoad\nexport default 1;');
    expect(bundle.c.code).toBe('var lottie;');
    expect(bundle.d.source).toBe('body{}');
  });
});
