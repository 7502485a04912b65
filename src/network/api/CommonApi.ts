import { ApiClient, read, type Body } from './ApiClient';

export class CommonApi extends ApiClient {
  /** POSTs the body to any path; "data" comes back untyped. */
  uni(path: string, body: Body): Promise<unknown> {
    return this.post(path, body, read.raw);
  }
}
