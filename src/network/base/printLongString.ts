import { debugLog } from '@/utils/log';

const PIECE = 700;

/** Cuts a long text into pieces of at most 700 characters, at the last space where there is one. */
export function splitLongString(text: string): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > PIECE) {
    const space = rest.lastIndexOf(' ', PIECE);
    if (space >= 0) {
      pieces.push(rest.slice(0, space));
      rest = rest.slice(space + 1);
    } else {
      pieces.push(rest.slice(0, PIECE));
      rest = rest.slice(PIECE);
    }
  }
  pieces.push(rest);
  return pieces;
}

/** Prints to the debug log in pieces, since WebView consoles cut long lines. */
export function printLongString(text: string): void {
  for (const piece of splitLongString(text)) debugLog(piece);
}
