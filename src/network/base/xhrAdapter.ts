import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What the transfer needs of the browser; tests hand in their own. */
export interface XhrEnv {
  createXhr(): XMLHttpRequest;
  /**
   * A service worker that controls the page takes a request's body whole when it is sent, and
   * the browser then reports no upload progress at all.
   */
  bodyTakenAtSend(): boolean;
}

const browserEnv: XhrEnv = {
  createXhr: () => new XMLHttpRequest(),
  bodyTakenAtSend: () => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller,
};

const HEADERS_RECEIVED = 2;

/** Header values as XMLHttpRequest takes them: bytes 0x20 to 0xFF and tabs, no blanks around. */
function headerValue(value: unknown): string {
  return String(value)
    .replace(/[^\t\x20-\x7e\x80-\xff]+/g, '')
    .replace(/^[\t ]+|[\t ]+$/g, '');
}

function bodyOf(data: unknown): XMLHttpRequestBodyInit | null {
  if (data === undefined || data === null || data === '') return null;
  if (data instanceof Uint8Array && data.byteLength === 0) return null;
  return data as XMLHttpRequestBodyInit;
}

/**
 * The HTTP client's transfer over XMLHttpRequest with a connect time-out and no other: the
 * timer runs until the connection stands as far as the browser shows it, then the exchange
 * waits for its reply however long it takes. A request with a body stands once its body has
 * gone out (the upload's "load", or its hand-over to a service worker); one without, once the
 * reply's headers are in. A time-out fails as axios's own does (ETIMEDOUT).
 */
export function createXhrAdapter(connectTimeoutMs: number, env: XhrEnv = browserEnv): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const xhr = env.createXhr();
      const body = bodyOf(config.data);
      const signal = config.signal as AbortSignal | undefined;
      let settled = false;

      const connected = () => clearTimeout(timer);
      /** The first outcome wins; what the same exchange reports after it is dropped. */
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCancel);
        outcome();
      };
      const fail = (message: string, code: string) =>
        finish(() => reject(new AxiosError(message, code, config, xhr)));
      function onCancel() {
        finish(() => {
          xhr.abort();
          reject(new CanceledError(undefined, config, xhr));
        });
      }

      xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
      xhr.responseType = 'text';
      if (config.withCredentials !== undefined) xhr.withCredentials = config.withCredentials;
      // Values axios leaves unset (null, false) are not in its JSON form.
      for (const [name, value] of Object.entries(
        AxiosHeaders.from(config.headers).normalize(false).toJSON(true),
      ))
        xhr.setRequestHeader(name, headerValue(value));

      xhr.onreadystatechange = () => {
        if (xhr.readyState >= HEADERS_RECEIVED) connected();
      };
      if (body !== null) xhr.upload.addEventListener('load', connected);
      xhr.onerror = () => fail('Network Error', AxiosError.ERR_NETWORK);
      xhr.onabort = () => fail('Request aborted', AxiosError.ECONNABORTED);
      xhr.onloadend = () => {
        // No reply (status 0): onerror, onabort or the timer tells why.
        if (xhr.status === 0) return;
        const response: AxiosResponse = {
          data: xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        const valid = config.validateStatus;
        if (!valid || valid(xhr.status)) return finish(() => resolve(response));
        const code =
          xhr.status >= 400 && xhr.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
        finish(() =>
          reject(
            new AxiosError(`Request failed with status code ${xhr.status}`, code, config, xhr, response),
          ),
        );
      };

      const timer = setTimeout(() => {
        if (settled) return;
        fail(`timeout of ${connectTimeoutMs}ms exceeded`, AxiosError.ETIMEDOUT);
        xhr.abort();
      }, connectTimeoutMs);
      if (signal?.aborted) return onCancel();
      signal?.addEventListener('abort', onCancel);
      xhr.send(body);
      if (body !== null && env.bodyTakenAtSend()) connected();
    });
}
