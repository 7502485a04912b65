/*
 * Lists a member's messages, newest first, and marks them read.
 */
import { messageJson } from '../db/records';
import { bodyInt, endpoint, fail, ok } from '../wire';
import { CODE, pagedReply } from './reply';

export const messages = [
  endpoint('get', '/api/v1/member/infos', 'member', ({ db, member, query }) => {
    const rows = db.messages
      .filter((m) => m.member_id === member!.id)
      .sort((a, b) => b.push_time - a.push_time)
      .map(messageJson);
    return pagedReply(rows, query);
  }),

  endpoint('post', '/api/v1/member/infos/read', 'member', ({ db, member, body }) => {
    const id = bodyInt(body, 'id');
    // The filter holds the database's own rows, so setting read on them is kept. Another member's
    // message is answered as not found.
    const mine = db.messages.filter((m) => m.member_id === member!.id);
    // Id 0 stands for all of the member's messages.
    if (id === 0) {
      mine.forEach((m) => (m.read = true));
      return ok(true);
    }
    const msg = mine.find((m) => m.id === id);
    if (!msg) return fail(CODE.notFound, '消息不存在');
    msg.read = true;
    return ok(true);
  }),
];
