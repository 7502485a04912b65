import { defineRecord, f } from '@/core/json/record';

/** One system message of the member's message centre. Every key may be absent. */
export class StationInfoModel extends defineRecord('lenient', {
  id: f.int('id'),
  /** Unix seconds. */
  pushTime: f.int('push_time'),
  title: f.str('title'),
  msg: f.str('msg'),
  image: f.str('image'),
  url: f.str('url'),
  /** Absent counts as unread. */
  read: f.bool('read'),
}) {
  get isRead(): boolean {
    return this.read === true;
  }

  /** A copy marked read: a list row redraws when its record is a new object. */
  asRead(): StationInfoModel {
    const copy = Object.assign(new StationInfoModel(), this);
    copy.read = true;
    return copy;
  }
}
