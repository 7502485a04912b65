/*
 * Signs members in and links third-party identities against the mock database, with phone login by
 * SMS code or by password. Two flows hang on tickets: check-code issues a 'reset' ticket that
 * reset-password spends, and third-login issues a 'third' ticket for an unlinked identity, which
 * binding-phone spends to attach it to a phone. Members are found by phone in db.members and
 * identities in db.thirdAccounts; the handlers change these rows in place, so the next request
 * sees the result.
 */
import type { MemberRow, MockDb } from '../db/types';
import { newTicket, takeTicket } from '../db/tickets';
import { createMember } from '../fixtures/members';
import { avatarPic } from '../fixtures/assets';
import { SMS_CODES } from '../fixtures/ids';
import { bodyStr, endpoint, fail, ok, ParamError, type Outcome } from '../wire';
import { CODE } from './reply';

/**
 * Eleven digits, the first 1 and the second 3 to 9, so a number starting with 12 is refused.
 */
const isPhone = (s: string) => /^1[3-9]\d{9}$/.test(s);
/**
 * Keeps the first 19 characters of the ISO string, which drops the milliseconds and the zone mark;
 * the time is therefore UTC.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function memberByPhone(db: MockDb, phone: string): MemberRow | undefined {
  return db.members.find((m) => m.account === phone);
}

/**
 * Does not look for an existing row, so callers must try memberByPhone first or one phone would
 * get two members.
 */
function register(db: MockDb, phone: string): MemberRow {
  const id = db.seq.member++;
  const m = createMember({
    id,
    account: phone,
    reg_time: stamp(),
    last_login_time: stamp(),
    avatar: avatarPic(id),
  });
  db.members.push(m);
  return m;
}

const loginReply = (m: MemberRow, newUser: boolean) => ({
  token: m.token,
  refresh_token: m.refresh_token,
  new_user: newUser,
  new_device_user: newUser,
});

/**
 * Yields either an identity or a ready failure reply, which callers tell apart by the 'ok' key.
 * For WX the code itself serves as the id, so sending the same code again means the same identity.
 */
function externalId(body: unknown): { plat: string; id: string } | Outcome {
  const plat = bodyStr(body, 'third_plat');
  if (plat === 'WX') {
    const code = bodyStr(body, 'code');
    return code ? { plat, id: code } : fail(CODE.notFound, '微信授权失败');
  }
  if (plat === 'APPLE') {
    const id = bodyStr(body, 'apple_user_id');
    return id && bodyStr(body, 'identity_token') ? { plat, id } : fail(CODE.notFound, 'Apple授权失败');
  }
  throw new ParamError('参数错误：third_plat');
}

const bindFlag = (plat: string) => (plat === 'WX' ? 'is_bind_wx' : 'is_bind_apple');

export const account = [
  endpoint('post', '/api/v1/auth/login', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    const code = bodyStr(body, 'code', false);
    const password = bodyStr(body, 'password', false);
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    let member = memberByPhone(db, phone);
    // A non-empty code selects SMS login, even when a password is sent along.
    if (code !== '') {
      if (!SMS_CODES.includes(code)) return fail(CODE.badCode, '验证码错误');
      // Must be read before the next line, which registers an unknown phone and leaves member set.
      const newUser = !member;
      member ??= register(db, phone);
      member.last_login_time = stamp();
      return ok(loginReply(member, newUser));
    }
    // The empty password is refused before the comparison, so it cannot match an empty stored one.
    // An unknown phone and a wrong password get the same reply.
    if (!member || password === '' || member.password !== password)
      return fail(CODE.badCode, '账号或密码错误');
    member.last_login_time = stamp();
    return ok(loginReply(member, false));
  }),

  endpoint('post', '/api/v1/auth/send-verify', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    const scene = bodyStr(body, 'scene');
    if (!['sms-login', 'pwd-reset'].includes(scene)) throw new ParamError('参数错误：scene');
    if (bodyStr(body, 'validate') === '') return fail(CODE.captcha, '人机验证未通过，请重试');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    // Only a reset needs a registered phone; for sms-login an unknown one passes, since login
    // registers it.
    if (scene === 'pwd-reset' && !memberByPhone(db, phone)) return fail(CODE.unregistered, '该手机号未注册');
    return ok(true);
  }),

  endpoint('post', '/api/v1/auth/send-code', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    if (bodyStr(body, 'scene') === 'pwd-reset' && !memberByPhone(db, phone))
      return fail(CODE.unregistered, '该手机号未注册');
    return ok(true);
  }),

  endpoint('post', '/api/v1/auth/check-code', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    if (!SMS_CODES.includes(bodyStr(body, 'code'))) return fail(CODE.badCode, '验证码错误');
    if (!memberByPhone(db, phone)) return fail(CODE.unregistered, '该手机号未注册');
    // The ticket remembers the phone, which reset-password compares with the one it is sent. The
    // third-party fields stay blank for this kind.
    return ok({ ticket: newTicket(db, { kind: 'reset', account: phone, third_plat: '', external_id: '' }) });
  }),

  endpoint('post', '/api/v1/auth/reset-password', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    const password = bodyStr(body, 'password');
    // The kind is matched too, so a ticket from third-login cannot reset a password.
    const ticket = db.tickets.find((t) => t.kind === 'reset' && t.ticket === bodyStr(body, 'ticket'));
    if (!ticket || ticket.account !== phone) return fail(CODE.ticket, '验证已过期，请重新获取验证码');
    // Checked before the ticket is taken, so the client can retry a refused password with the same
    // ticket. Lengths 8 and 16 both pass.
    if (password.length < 8 || password.length > 16) return fail(CODE.passwordRule, '请输入8-16位密码');
    takeTicket(db, ticket.ticket, 'reset');
    // The assertion rests on check-code, which issues a reset ticket only after finding the
    // member.
    const member = memberByPhone(db, phone)!;
    member.password = password;
    member.is_debut = false;
    return ok(loginReply(member, false));
  }),

  endpoint('post', '/api/v1/auth/third-login', 'optional', ({ db, body }) => {
    const ext = externalId(body);
    if ('ok' in ext) return ext;
    const link = db.thirdAccounts.find((a) => a.third_plat === ext.plat && a.external_id === ext.id);
    // A link whose member no longer exists counts as no link, and the request goes on to the
    // ticket branch.
    const member = link && db.members.find((m) => m.id === link.member_id);
    if (member) return ok({ ...loginReply(member, false), ticket: '' });
    // The ticket carries the identity over to binding-phone, so the client need not send it again.
    const ticket = newTicket(db, { kind: 'third', account: '', third_plat: ext.plat, external_id: ext.id });
    return ok({ ticket, new_user: false, new_device_user: false });
  }),

  endpoint('post', '/api/v1/auth/third-bind', 'member', ({ db, body, member }) => {
    const ext = externalId(body);
    if ('ok' in ext) return ext;
    const link = db.thirdAccounts.find((a) => a.third_plat === ext.plat && a.external_id === ext.id);
    // Binding again by the same member passes and adds no second row.
    if (link && link.member_id !== member!.id) return fail(CODE.bound, '该账号已绑定其他用户');
    if (!link) db.thirdAccounts.push({ third_plat: ext.plat, external_id: ext.id, member_id: member!.id });
    member!.bind_info[bindFlag(ext.plat)] = true;
    return ok(true);
  }),

  endpoint('post', '/api/v1/auth/binding-phone', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'phone');
    const code = bodyStr(body, 'code');
    const ticket = db.tickets.find((t) => t.kind === 'third' && t.ticket === bodyStr(body, 'ticket'));
    if (!ticket) return fail(CODE.ticket, '授权已过期，请重新登录');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    if (!SMS_CODES.includes(code)) return fail(CODE.badCode, '验证码错误');
    // Taken only once phone and code have passed, so a mistyped code does not cost the user the
    // ticket.
    takeTicket(db, ticket.ticket, 'third');
    // Kept apart from member because the reply reports a new user exactly when no row existed
    // here.
    const existing = memberByPhone(db, phone);
    const member = existing ?? register(db, phone);
    db.thirdAccounts.push({
      third_plat: ticket.third_plat,
      external_id: ticket.external_id,
      member_id: member.id,
    });
    member.bind_info[bindFlag(ticket.third_plat)] = true;
    return ok({ ...loginReply(member, !existing), ticket: '' });
  }),
];
