import { defineRecord, f } from '@/core/json/record';

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The map the captcha hands to its success callback. */
export class CaptchaResultBean extends defineRecord('lenient', {
  /** The text form of the value: true and "true" read as "true", an absent one as "null". */
  result: f.custom('result', { read: textForm }, 'null'),
  message: f.str('message'),
  /** The token that send-verify hands to the server. */
  validate: f.str('validate'),
}) {
  get passed(): boolean {
    return this.result === 'true';
  }
}
