import { AxiosError, type AxiosResponse } from 'axios';
import { isJsonMap } from '@/core/json/reader';
import { AESUtil } from '@/utils/AESUtil';
import { BaseResponse } from '@/network/bean/BaseResponse';
import { CustomErrors } from '@/network/exception/CustomErrors';

function failReply(response: AxiosResponse, cause: unknown): AxiosError {
  // No message of our own: the error layer then words it for the user.
  const failure = new AxiosError('', undefined, response.config, response.request, response);
  failure.cause = cause as Error;
  return failure;
}

function decode(response: AxiosResponse): unknown {
  const raw: unknown = response.data;
  if (typeof raw !== 'string') return raw;
  const key = response.config.encryptedWith;
  return JSON.parse(key ? AESUtil.aes256Derypt(raw, key) : raw);
}

export const ResponseInterceptor = {
  /** Decrypts and unwraps the envelope: the caller sees "data", or a failure with the business code. */
  onResponse(response: AxiosResponse): AxiosResponse {
    let envelope: BaseResponse;
    let json: unknown;
    try {
      json = decode(response);
      if (!isJsonMap(json)) throw new TypeError('the reply is not an object');
      envelope = BaseResponse.fromJson(json);
    } catch (e) {
      throw failReply(response, e);
    }
    if (envelope.code === null) {
      // Not an envelope we can decide on: the caller gets it whole, decrypted.
      response.data = json;
      return response;
    }
    if (envelope.code !== 0)
      throw failReply(response, new CustomErrors(envelope.code, envelope.message ?? '', true));
    response.data = envelope.data;
    return response;
  },
};
