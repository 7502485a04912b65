/*
 * Holds the form's shape and start values, and converts in two directions: switchesOf reads the
 * typed text into mock switches, and describeSwitches renders switches as a line of text. A switch
 * that is off is left out of the result rather than set to false or 0, so callers can spread it
 * over defaults.
 */
import type { ScenarioSwitches } from '../../../../mock/control';

export const HTTP_STATUSES = [400, 401, 403, 404, 500, 502, 503, 504];
/**
 * The form refers to these by position, so their order matters as much as their content.
 */
export const BUSINESS_PRESETS: { label: string; code: number; message: string }[] = [
  { label: '401 sign-in expired', code: 401, message: '登录已过期，请重新登录' },
  { label: '90000 logged out', code: 90000, message: '账号已在其他设备登录' },
  { label: '-1 failure', code: -1, message: '操作失败，请稍后重试' },
  { label: '1001 empty message', code: 1001, message: '' },
];

/**
 * Numeric fields are strings, so that an input can be blank while it is edited.
 */
export interface ScenarioForm {
  path: string;
  method: string;
  times: string;
  latencyMs: string;
  replyDelayMs: string;
  dropReply: boolean;
  httpStatus: string;
  business: string;
  customCode: string;
  customMessage: string;
  nullData: boolean;
  emptyLists: boolean;
  wrongKind: boolean;
  wrongKeys: string;
}

export const emptyForm: ScenarioForm = {
  path: '',
  method: '',
  times: '',
  latencyMs: '',
  replyDelayMs: '',
  dropReply: false,
  httpStatus: '',
  business: '',
  customCode: '',
  customMessage: '',
  nullData: false,
  emptyLists: false,
  wrongKind: false,
  wrongKeys: '',
};

export function switchesOf(f: ScenarioForm): ScenarioSwitches {
  const s: ScenarioSwitches = {};
  // Blank text gives 0 and unreadable text NaN; neither is above 0, so the switch stays off. "250"
  // gives 250.
  const latency = Number(f.latencyMs);
  if (latency > 0) s.latencyMs = latency;
  const replyDelay = Number(f.replyDelayMs);
  if (replyDelay > 0) s.replyDelayMs = replyDelay;
  if (f.dropReply) s.dropReply = true;
  if (f.httpStatus) s.httpStatus = Number(f.httpStatus);
  if (f.business === 'custom' && f.customCode.trim() !== '' && Number.isInteger(Number(f.customCode))) {
    s.business = { code: Number(f.customCode), message: f.customMessage };
  } else if (f.business) {
    // "0" is a non-empty string and so truthy, which lets the first preset through the test above.
    const p = BUSINESS_PRESETS[Number(f.business)];
    s.business = { code: p.code, message: p.message };
  }
  if (f.nullData) s.nullData = true;
  if (f.emptyLists) s.emptyLists = true;
  if (f.wrongKind) {
    // "price, followers" gives two keys. Splitting blank text yields one empty string, which the
    // filter drops, and no keys at all becomes true.
    const keys = f.wrongKeys.split(/[\s,]+/).filter(Boolean);
    s.wrongKind = keys.length ? keys : true;
  }
  return s;
}

/**
 * A latency of 200 with a dropped reply reads "latency 200 ms · reply dropped"; with no switches
 * set the result is an empty string. A business code with an empty message is shown without
 * quotes.
 */
export function describeSwitches(s: ScenarioSwitches): string {
  const parts: string[] = [];
  if (s.latencyMs) parts.push(`latency ${s.latencyMs} ms`);
  if (s.replyDelayMs) parts.push(`reply ${s.replyDelayMs} ms late`);
  if (s.dropReply) parts.push('reply dropped');
  if (s.httpStatus) parts.push(`HTTP ${s.httpStatus}`);
  if (s.business)
    parts.push(`code ${s.business.code}${s.business.message ? ` “${s.business.message}”` : ''}`);
  if (s.nullData) parts.push('null data');
  if (s.emptyLists) parts.push('empty lists');
  if (s.wrongKind)
    parts.push(s.wrongKind === true ? 'numbers as text' : `wrong kind: ${s.wrongKind.join(', ')}`);
  return parts.join(' · ');
}
