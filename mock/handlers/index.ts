import type { HttpHandler } from 'msw';
import { preflight } from '../wire';
import { account } from './account';
import { member } from './member';
import { messages } from './messages';
import { feedback } from './feedback';
import { coupons } from './coupons';
import { purchase } from './purchase';
import { heat } from './heat';
import { players } from './players';
import { experts } from './experts';

export { CODE } from './reply';

// The one handler set of unit tests, the dev server and the browser tests; one file per area.
export const handlers: HttpHandler[] = [
  ...account,
  ...member,
  ...messages,
  ...feedback,
  ...coupons,
  ...purchase,
  ...heat,
  ...players,
  ...experts,
  preflight,
];
