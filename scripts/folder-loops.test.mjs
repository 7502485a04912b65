// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { folderEdges, folderLoops, folderOf } from './folder-loops.mjs';

/**
 * Takes a graph in madge's form, each file with the files it imports, through the same two steps
 * as the script.
 */
const loopsOf = (graph) => folderLoops(folderEdges(graph));

describe('folder loops', () => {
  // The shell's files are matched by full path before any folder rule, so router/routes.ts parts
  // from router/QZRouter.ts.
  it.each([
    ['pages/rank/RankListPage.tsx', 'pages/rank'],
    ['pages/login/codeForm/formController.ts', 'pages/login'],
    ['utils/manager/LanguageManager.ts', 'utils'],
    ['router/QZRouter.ts', 'router'],
    ['router/routes.ts', 'app shell'],
    ['MyApp.tsx', 'app shell'],
    ['settings.ts', 'platform'],
    ['hostOrigins.ts', 'platform'],
    ['test/SplashPage.tsx', 'test'],
  ])('%s counts with %s', (file, folder) => {
    expect(folderOf(file)).toBe(folder);
  });

  it('finds two folders importing each other through files that make no cycle', () => {
    // No file here leads back to itself, yet the first import gives rank → expert and the second
    // expert → rank.
    const graph = {
      'pages/rank/RankListPage.tsx': ['pages/expert/useExpertJump.ts'],
      'pages/expert/expertRoutes.ts': ['pages/rank/rankRules.ts'],
      'pages/expert/useExpertJump.ts': [],
      'pages/rank/rankRules.ts': [],
    };
    expect(loopsOf(graph)).toEqual([['pages/expert', 'pages/rank']]);
  });

  it('finds a loop over three folders, and none in a graph that runs one way', () => {
    const loop = {
      'network/a.ts': ['models/b.ts'],
      'models/b.ts': ['utils/c.ts'],
      'utils/c.ts': ['network/d.ts'],
    };
    expect(loopsOf(loop)).toEqual([['models', 'network', 'utils']]);
    // The spread replaces the last import, so the chain ends in core and each folder is a group of
    // one, which is not reported.
    expect(loopsOf({ ...loop, 'utils/c.ts': ['core/d.ts'] })).toEqual([]);
  });

  it('leaves out tests, styles and the named upward imports', () => {
    // Only rank → expert and utils → core remain. The test, the testing/ kit and the stylesheet
    // would each close the first loop, and the core → utils import, listed in LAYER_EXCEPTIONS,
    // the second.
    const graph = {
      'pages/rank/RankListPage.tsx': ['pages/expert/useExpertJump.ts'],
      'pages/expert/useExpertJump.test.ts': ['pages/rank/rankRules.ts'],
      'pages/expert/testing/kit.ts': ['pages/rank/rankRules.ts'],
      'pages/expert/ExpertPage.tsx': ['pages/rank/Rank.module.css'],
      'core/page/DefPageMixin.tsx': ['utils/manager/LanguageManager.ts'],
      'utils/manager/LanguageManager.ts': ['core/json/reader.ts'],
    };
    expect(loopsOf(graph)).toEqual([]);
  });
});
