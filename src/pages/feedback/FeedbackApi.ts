import { isJsonMap } from '@/core/json/reader';
import { ApiClient, ApiDataError, read } from '@/network/api/ApiClient';
import { QuestionTypeModel } from './QuestionTypeModel';

export type FeedbackBody = {
  feedback_type: number;
  content: string;
  img_list: string[];
  contact: { wechat: string; phone: string };
};

/** The types that are records; entries of another kind are left out, a reply that is no list fails. */
function readTypes(data: unknown): QuestionTypeModel[] {
  if (!Array.isArray(data)) throw new ApiDataError('a list');
  return data.filter(isJsonMap).map((m) => QuestionTypeModel.fromJson(m));
}

/** The feedback form's question types and its post. */
export class FeedbackApi extends ApiClient {
  fetchTypes() {
    return this.get('/api/v1/feedback/types', {}, readTypes);
  }

  /** "data" as it came: the form takes only `true` as accepted. */
  postFeedback(body: FeedbackBody) {
    return this.post('/api/v1/feedback', body, read.raw);
  }
}
