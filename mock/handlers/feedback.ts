/*
 * Serves the feedback types and stores feedback from members and guests, after checking the body
 * by hand.
 */
import { bodyInt, bodyStr, bodyValue, endpoint, ok, ParamError } from '../wire';
import { nowSec } from './reply';

export const feedback = [
  endpoint('get', '/api/v1/feedback/types', 'optional', ({ db }) =>
    ok(db.feedbackTypes.map((t) => ({ ...t }))),
  ),

  endpoint('post', '/api/v1/feedback', 'optional', ({ db, body, member }) => {
    const feedback_type = bodyInt(body, 'feedback_type');
    const content = bodyStr(body, 'content');
    const imgs = bodyValue(body, 'img_list');
    const contact = bodyValue(body, 'contact') as Record<string, unknown> | null;
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once; 200
    // passes, 201 does not.
    if (content === '' || [...content].length > 200) throw new ParamError('参数错误：content');
    if (!Array.isArray(imgs) || imgs.length > 5 || !imgs.every((u) => typeof u === 'string')) {
      throw new ParamError('参数错误：img_list');
    }
    if (!contact || typeof contact.wechat !== 'string' || typeof contact.phone !== 'string') {
      throw new ParamError('参数错误：contact');
    }
    // Both contact fields must be strings, but one may be empty.
    if (contact.wechat === '' && contact.phone === '') throw new ParamError('参数错误：请填写联系方式');
    // A guest is stored with member_id null. Only the two checked contact fields are copied, so
    // extra keys are dropped.
    db.feedbacks.push({
      member_id: member?.id ?? null,
      feedback_type,
      content,
      img_list: imgs as string[],
      contact: { wechat: contact.wechat, phone: contact.phone },
      time: nowSec(),
    });
    return ok(true);
  }),
];
