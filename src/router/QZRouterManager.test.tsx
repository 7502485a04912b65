import { describe, expect, it } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { render, screen } from '@testing-library/react';
import { QZRouterManager } from './QZRouterManager';
import {
  PageObjectContext,
  getRouteBoolParam,
  getRouteIntParam,
  getRouteStringParam,
  useRouteParams,
} from './QZRouterMixin';

const known = moduleRouteName('test/mixtureEvent');

describe('route factory', () => {
  it('serves names under the module prefix', () => {
    expect(known).toBe('qz/test/mixtureEvent');
    expect(
      QZRouterManager.routeFactory({ name: moduleRouteName('test/splashPage'), arguments: null }),
    ).not.toBeNull();
  });

  it.each([
    ['a trailing slash', `${known}/`],
    ['other letter case', 'qz/test/MixtureEvent'],
    ['no prefix', 'test/mixtureEvent'],
    ['a host route', 'native/common/login/one_key'],
    ['the expert detail the host serves', 'qz/expert/detail'],
  ])('finds no route for %s', (_, name) => {
    expect(QZRouterManager.routeFactory({ name, arguments: null })).toBeNull();
  });

  it('makes a new route per call, and each build its own page object', () => {
    const a = QZRouterManager.routeFactory({ name: known, arguments: null })!;
    const b = QZRouterManager.routeFactory({ name: known, arguments: null })!;
    expect(a).not.toBe(b);
    expect(a.buildPage()).not.toBe(b.buildPage());
    expect(a.buildPage().component).toBe(b.buildPage().component);
  });

  it('gives each push of one name the arguments of that push', () => {
    const first = QZRouterManager.routeFactory({ name: known, arguments: { matchId: 1 } })!.buildPage();
    const second = QZRouterManager.routeFactory({ name: known, arguments: { matchId: 2 } })!.buildPage();
    expect(first.params).toEqual({ matchId: 1 });
    expect(second.params).toEqual({ matchId: 2 });
  });
});

describe('route arguments', () => {
  it.each([
    [null, 'k', ''],
    [{}, 'k', ''],
    [{ k: null }, 'k', ''],
    [{ k: 'abc' }, 'k', 'abc'],
    [{ k: 12 }, 'k', '12'],
    [{ k: true }, 'k', 'true'],
    [{ k: { a: 1 } }, 'k', '{"a":1}'],
  ])('text form of %j[%s] is %j', (params, key, want) => {
    expect(getRouteStringParam(params, key)).toBe(want);
  });

  it.each([
    [null, false],
    [{}, false],
    [{ k: null }, false],
    [{ k: true }, true],
    [{ k: 'true' }, true],
    [{ k: false }, false],
    [{ k: 'false' }, false],
    [{ k: 'True' }, false],
    [{ k: 'TRUE' }, false],
    [{ k: 1 }, false],
    [{ k: ' true' }, false],
  ])('bool of %j is %s', (params, want) => {
    expect(getRouteBoolParam(params, 'k')).toBe(want);
  });

  it.each([
    [null, { kind: 'absent' }],
    [{}, { kind: 'absent' }],
    [{ k: null }, { kind: 'absent' }],
    [{ k: 101474252 }, { kind: 'int', value: 101474252 }],
    [{ k: '101474252' }, { kind: 'int', value: 101474252 }],
    [{ k: 0 }, { kind: 'int', value: 0 }],
    [{ k: '007' }, { kind: 'int', value: 7 }],
    [{ k: -3 }, { kind: 'int', value: -3 }],
    [{ k: '-3' }, { kind: 'int', value: -3 }],
    [{ k: '-0' }, { kind: 'int', value: 0 }],
    [{ k: 1.5 }, { kind: 'invalid' }],
    [{ k: '1.5' }, { kind: 'invalid' }],
    [{ k: '' }, { kind: 'invalid' }],
    [{ k: ' 12' }, { kind: 'invalid' }],
    [{ k: '12a' }, { kind: 'invalid' }],
    [{ k: '+12' }, { kind: 'invalid' }],
    [{ k: '1e3' }, { kind: 'invalid' }],
    [{ k: '0x1F' }, { kind: 'invalid' }],
    [{ k: '９' }, { kind: 'invalid' }],
    [{ k: '9007199254740993' }, { kind: 'invalid' }],
    [{ k: 2 ** 53 }, { kind: 'invalid' }],
    [{ k: true }, { kind: 'invalid' }],
    [{ k: [1] }, { kind: 'invalid' }],
    [{ k: { id: 1 } }, { kind: 'invalid' }],
  ])('integer of %j is %j', (params, want) => {
    expect(getRouteIntParam(params, 'k')).toEqual(want);
  });

  it('a page keeps the arguments it started with when its name is pushed again', () => {
    const page = QZRouterManager.routeFactory({ name: known, arguments: { matchId: 1 } })!.buildPage();
    function Probe() {
      const { getRouteStringParam: text } = useRouteParams();
      return <p>match {text('matchId')}</p>;
    }
    const { rerender } = render(
      <PageObjectContext.Provider value={page}>
        <Probe />
      </PageObjectContext.Provider>,
    );
    QZRouterManager.routeFactory({ name: known, arguments: { matchId: 2 } })!.buildPage();
    rerender(
      <PageObjectContext.Provider value={page}>
        <Probe />
      </PageObjectContext.Provider>,
    );
    expect(screen.getByText('match 1')).toBeInTheDocument();
  });
});
