// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstPageLinks } from './firstPageLinks.ts';

const chunk = (fileName, { entry = false, facade = null, imports = [], css = [] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: entry,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * Keyed by file name because the plugin looks imports up that way. SplashPage leads back to MyApp
 * through BasePageState, so a chunk is reached twice; module.js is the entry and gets no tag;
 * nothing imports OtherPage, so its style must stay out.
 */
const bundle = Object.fromEntries(
  [
    chunk('module.js', { entry: true, facade: '/r/module.html' }),
    chunk('MyApp.js', { facade: '/r/src/MyApp.tsx', imports: ['module.js', 'react.js'], css: ['MyApp.css'] }),
    chunk('react.js'),
    chunk('SplashPage.js', {
      facade: '/r/src/test/SplashPage.tsx',
      imports: ['module.js', 'MyApp.js', 'BasePageState.js'],
      css: ['TestPages.css'],
    }),
    chunk('BasePageState.js', { imports: ['MyApp.js'] }),
    chunk('OtherPage.js', { facade: '/r/src/pages/OtherPage.tsx', css: ['Other.css'] }),
  ].map((c) => [c.fileName, c]),
);

const transform = (b) =>
  firstPageLinks({ app: '/src/MyApp.tsx', page: '/src/test/SplashPage.tsx' }).transformIndexHtml.handler(
    '<html></html>',
    { bundle: b },
  );
const tagsFor = (b) =>
  transform(b).map((t) => `${t.tag} ${t.attrs.rel ?? t.attrs.type} ${t.attrs.href ?? t.attrs.src}`);

describe('first page links', () => {
  it('runs the app chunk as a module script, preloads the first page and what both import, links their styles', () => {
    // The walk goes MyApp, react, SplashPage, BasePageState. MyApp then leaves the preloads
    // because its script tag already loads it, and the styles keep the order in which they were
    // met.
    expect(tagsFor(bundle)).toEqual([
      'script module ./MyApp.js',
      'link stylesheet ./MyApp.css',
      'link stylesheet ./TestPages.css',
      'link modulepreload ./react.js',
      'link modulepreload ./SplashPage.js',
      'link modulepreload ./BasePageState.js',
    ]);
  });

  it('leaves the page as it is when either chunk is missing', () => {
    // Copied first, since deleting from the shared bundle would reach other tests.
    const noApp = { ...bundle };
    delete noApp['MyApp.js'];
    expect(transform(noApp)).toBe('<html></html>');
  });
});
