import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QZRouterManager, routeName } from './QZRouterManager';
import { PageObjectContext, getRouteBoolParam, getRouteStringParam, useRouteParams } from './QZRouterMixin';

const known = routeName('test/mixtureEvent');

describe('route factory', () => {
  it('serves names under the module prefix', () => {
    expect(known).toBe('qz/test/mixtureEvent');
    expect(
      QZRouterManager.routeFactory({ name: routeName('test/splashPage'), arguments: null }),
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

  it('makes a new route per call, each on the one page object of the name', () => {
    const a = QZRouterManager.routeFactory({ name: known, arguments: null })!;
    const b = QZRouterManager.routeFactory({ name: known, arguments: null })!;
    expect(a).not.toBe(b);
    expect(a.buildPage()).toBe(b.buildPage());
  });

  it('leaves the page object alone until a route is built', () => {
    const first = QZRouterManager.routeFactory({ name: known, arguments: { matchId: 1 } })!;
    const page = first.buildPage();
    expect(page.params).toEqual({ matchId: 1 });
    const second = QZRouterManager.routeFactory({ name: known, arguments: { matchId: 2 } })!;
    expect(page.params).toEqual({ matchId: 1 });
    second.buildPage();
    expect(page.params).toEqual({ matchId: 2 });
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
