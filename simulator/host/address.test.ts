/*
 * Pins down how the simulator's query string becomes presets, a first route and error texts, and
 * how typed arguments become a JSON object or an error. Accepted inputs are compared as whole
 * results; refused ones by a fragment of the error and by the absence of both presets and route.
 * The route cases use the default prefix from the settings, so they expect names that start with
 * "qz/".
 */
import { describe, expect, it } from 'vitest';
import { parseAddress, parseArgs } from './address';

describe('parseAddress', () => {
  // The last row has `args` present but blank, which gives null arguments and no error.
  it.each([
    ['', { presets: null, route: null, errors: [] }],
    ['?preset=member', { presets: ['member'], route: null, errors: [] }],
    ['?preset=vip,english', { presets: ['vip', 'english'], route: null, errors: [] }],
    [
      '?route=test/mixtureEvent',
      { presets: null, route: { name: 'qz/test/mixtureEvent', args: null }, errors: [] },
    ],
    [
      '?preset=fresh&route=heat/FootBHeatDisDetailPage&args=' + encodeURIComponent('{"matchId":10003873207}'),
      {
        presets: ['fresh'],
        route: { name: 'qz/heat/FootBHeatDisDetailPage', args: { matchId: 10003873207 } },
        errors: [],
      },
    ],
    // A path that already carries the prefix, or a leading slash, is not prefixed twice.
    [
      '?route=qz/test/mixtureEvent',
      { presets: null, route: { name: 'qz/test/mixtureEvent', args: null }, errors: [] },
    ],
    [
      '?route=/test/mixtureEvent&args=',
      { presets: null, route: { name: 'qz/test/mixtureEvent', args: null }, errors: [] },
    ],
  ])('%s', (search, expected) => {
    expect(parseAddress(search)).toEqual(expected);
  });

  // In "member,admin" the one unknown name refuses the whole list, so the valid "member" is not
  // applied either. The "[1]" and "x" rows are valid JSON and fail only because they are not
  // objects.
  it.each([
    ['?preset=admin', 'Unknown preset "admin"'],
    ['?preset=member,admin', 'Unknown preset "admin"'],
    ['?preset=', 'Unknown preset'],
    [
      '?route=test/mixtureEvent&args={bad',
      'Route "test/mixtureEvent" not opened: arguments are not valid JSON',
    ],
    ['?route=test/mixtureEvent&args=[1]', 'arguments must be a JSON object'],
    ['?route=test/mixtureEvent&args="x"', 'arguments must be a JSON object'],
    ['?args={}', '"args" given without "route"'],
  ])('%s is refused with a reason', (search, reason) => {
    const a = parseAddress(search);
    expect(a.errors.join('\n')).toContain(reason);
    // Nothing half-applied: a refused preset keeps the stored values, a refused route is not opened.
    expect({ presets: a.presets, route: a.route }).toEqual({ presets: null, route: null });
  });
});

describe('parseArgs', () => {
  // Blank text means no arguments, while the text "null" is refused: it parses, but not to an
  // object.
  it.each([
    ['', { ok: true, value: null }],
    ['   ', { ok: true, value: null }],
    ['{}', { ok: true, value: {} }],
    ['{"a":[1,{"b":null}]}', { ok: true, value: { a: [1, { b: null }] } }],
    ['null', { ok: false, error: 'arguments must be a JSON object' }],
    ['{"a":', { ok: false, error: 'arguments are not valid JSON' }],
  ])('%j', (text, expected) => {
    expect(parseArgs(text)).toEqual(expected);
  });
});
