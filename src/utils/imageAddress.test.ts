/*
 * Puts isImageAddress through two tables, one of addresses it must accept and one of values it
 * must refuse; each row runs as its own test, named by its value in JSON form.
 */
import { describe, expect, it } from 'vitest';
import { isImageAddress } from './imageAddress';

describe('picture addresses', () => {
  it.each([
    'https://img.example.com/avatar/1001.png',
    'http://img.example.com/a.jpg?x=1',
    'HTTPS://IMG.EXAMPLE.COM/A.PNG',
    '//img.example.com/a.png',
    'blob:https://module.example.com/6f1c3c1e-0d5b-4b7e-9a51-1b2a3c4d5e6f',
    'data:image/png;base64,iVBORw0KGgo=',
    'DATA:IMAGE/SVG+XML;charset=utf-8,%3Csvg%2F%3E',
    '/assets/ic_default_avatar-3f2a.png',
    'assets/ic_def_team_logo.png',
    './pic.png',
  ])('takes %j', (src) => expect(isImageAddress(src)).toBe(true));

  // The unclosed bracket in the last row makes the URL parser throw, and that counts as a refusal
  // too.
  it.each([
    '',
    null,
    undefined,
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    '\njavascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:,hello',
    'file:///etc/passwd',
    'about:blank',
    'ftp://files.example.com/a.png',
    'http://[::1',
  ])('refuses %j', (src) => expect(isImageAddress(src)).toBe(false));
});
