import { defineRecord, f } from '@/core/json/record';

/** One question type of "/api/v1/feedback/types"; a value of another kind leaves its field unset. */
export class QuestionTypeModel extends defineRecord('lenient', {
  id: f.int('id'),
  type: f.str('type'),
}) {
  /** Set by the type card; never read from the server. */
  selected = false;
}

/** One place of the photo strip: an uploaded photo, or the add tile (made on the fly). */
export interface PhotoModel {
  url: string;
  isAdd: boolean;
}
