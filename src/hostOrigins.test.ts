/*
 * Checks how a comma-separated origins setting is read and what the build says about a bad one.
 * The first table compares the kept and the rejected entries of `parseHostOrigins` in full. The
 * second group passes similar text to `hostOriginsWarning`, which returns a message when there is
 * something to report and null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { hostOriginsWarning } from '../scripts/moduleDelivery';
import { parseHostOrigins } from './hostOrigins';

describe('host origins setting', () => {
  it.each([
    ['one origin', 'https://host.example', ['https://host.example'], []],
    ['a trailing slash', 'https://host.example/', ['https://host.example'], []],
    ['letter case and the default port', 'HTTPS://Host.Example:443', ['https://host.example'], []],
    [
      'a list with blanks and a repeat',
      ' http://127.0.0.1:5503 , ,http://localhost:5503,http://127.0.0.1:5503/',
      ['http://127.0.0.1:5503', 'http://localhost:5503'],
      [],
    ],
    ['nothing', '', [], []],
    [
      'entries that are not origins',
      'https://host.example/app/,host.example,file:///m/,https://host.example/?x=1,https://u:p@host.example',
      [],
      [
        'https://host.example/app/',
        'host.example',
        'file:///m/',
        'https://host.example/?x=1',
        'https://u:p@host.example',
      ],
    ],
  ])('%s', (_, text, origins, rejected) => {
    expect(parseHostOrigins(text)).toEqual({ origins, rejected });
  });
});

describe('the build warning', () => {
  it.each([
    ['unset', undefined, ['VITE_HOST_ORIGINS is empty']],
    [
      'only entries that are not origins',
      'host.example',
      ['left out, not an http(s) origin: host.example', 'is empty'],
    ],
    [
      'one bad entry beside a good one',
      'https://host.example/app,https://host.example',
      ['https://host.example/app'],
    ],
  ])('%s: warns', (_, text, parts) => {
    // Only fragments are matched, so the text around them may change.
    const warning = hostOriginsWarning(text);
    for (const part of parts) expect(warning).toContain(part);
  });

  it('says nothing for usable origins', () => {
    expect(hostOriginsWarning('https://host.example/, http://127.0.0.1:8080')).toBeNull();
  });
});
