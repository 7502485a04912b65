import { describe, expect, it } from 'vitest';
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
