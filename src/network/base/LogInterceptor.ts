/*
 * Prints requests, replies and failures to the debug console in development builds and hands them
 * on unchanged. Each hook tests the DEV flag itself, so in other builds the value passes straight
 * through. Headers are masked by name and structured values go through redact before one line is
 * joined and printed.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { errorValueOf } from '@/network/exception/CustomErrors';
import { printLongString } from './printLongString';
import { REDACTED, isSecretName, redact } from './redact';

/**
 * Axios header objects are flattened through toJSON, plain objects are used as they are, and null
 * gives an empty map. Masking fills a new map, so the headers being sent keep their values.
 */
function headersOf(headers: unknown): Record<string, unknown> {
  const plain =
    typeof headers === 'object' && headers !== null && 'toJSON' in headers
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(plain)) out[k] = isSecretName(k) ? REDACTED : v;
  return out;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify returns undefined for undefined, which ?? turns into an empty text.
  return JSON.stringify(redact(value)) ?? '';
}

function target(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  return `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`;
}

/** Last in the chain: prints requests as sent and replies as unwrapped, never a secret. */
export const LogInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!import.meta.env.DEV) return config;
    printLongString(
      [
        `→ ${target(config)}`,
        `headers: ${JSON.stringify(headersOf(config.headers))}`,
        config.params !== undefined ? `query: ${show(config.params)}` : '',
        config.data !== undefined ? `body: ${show(config.data)}` : '',
      ]
        .filter(Boolean)
        .join(' '),
    );
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!import.meta.env.DEV) return response;
    printLongString(
      [
        `← ${response.status} ${target(response.config)}`,
        `headers: ${JSON.stringify(headersOf(response.headers))}`,
        `data: ${show(response.data)}`,
      ].join(' '),
    );
    return response;
  },

  onError(failure: unknown): never {
    if (import.meta.env.DEV) {
      const value = errorValueOf(failure);
      const where = isAxiosError(failure) ? target(failure.config) : '?';
      printLongString(`✗ ${where} ${value ? value.toString() : String(failure)}`);
    }
    // Rethrowing the same object keeps the call rejected; returning here would turn the failure
    // into a success.
    throw failure;
  },
};
