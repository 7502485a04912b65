/*
 * Turns a raw value posted by the module into a typed message, an error text or null. The envelope
 * is checked first, then a switch on the kind checks the fields that kind needs and stops at the
 * first bad one. Accepted messages are rebuilt from the checked fields instead of passed through,
 * so extra top-level properties go no further.
 */
import type { ArgMap, ModuleToHost } from '@/platform/bridge/protocol';
import { isJsonMap } from '@/core/json/reader';
import { isStoreName, isStoreValue } from './SimStores';

export type ParsedMessage = { ok: true; message: ModuleToHost } | { ok: false; error: string };

/**
 * Refuses 1.5, NaN and "1"; zero and negative numbers pass.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Three outcomes: missing or null gives null, an object gives itself, and anything else gives
 * undefined. Callers must therefore compare with undefined, since null is a valid answer.
 */
const argsOrNull = (v: unknown): ArgMap | null | undefined =>
  v === null || v === undefined ? null : isJsonMap(v) ? v : undefined;

/**
 * Checks a module message field by field, as a native host should: a message that is
 * not one of ours is ignored; one of ours with bad fields is reported and dropped.
 */
export function parseModuleMessage(data: unknown): ParsedMessage | null {
  // {qz: 2, kind: "hello"} gives null here, while {qz: 1, kind: "x"} goes on and is reported as an
  // unknown kind.
  if (!isJsonMap(data) || data.qz !== 1 || !isText(data.kind)) return null;
  // For example: "store.sync" with no integer id.
  const bad = (what: string): ParsedMessage => ({ ok: false, error: `"${String(data.kind)}" with ${what}` });
  const m = data;
  switch (m.kind) {
    case 'hello':
      return { ok: true, message: { qz: 1, kind: 'hello', version: 1 } };
    case 'store.set':
      // SimStores indexes its data by this name without checking it, so an unknown one has to stop
      // here.
      if (!isStoreName(m.store)) return bad('an unknown store');
      if (!isText(m.key)) return bad('a key that is not text');
      if (!isStoreValue(m.value)) return bad('a value that is not text, boolean or number');
      return { ok: true, message: { qz: 1, kind: 'store.set', store: m.store, key: m.key, value: m.value } };
    case 'store.sync':
      if (!isId(m.id)) return bad('no integer id');
      return { ok: true, message: { qz: 1, kind: 'store.sync', id: m.id } };
    case 'route.push': {
      const args = argsOrNull(m.args);
      if (!isId(m.id)) return bad('no integer id');
      if (!isText(m.name) || m.name === '') return bad('no route name');
      if (args === undefined) return bad('arguments that are not an object');
      // `withContainer` is true only for a real true; a missing value or the text "true" becomes
      // false without an error.
      return {
        ok: true,
        message: {
          qz: 1,
          kind: 'route.push',
          id: m.id,
          name: m.name,
          args,
          withContainer: m.withContainer === true,
        },
      };
    }
    case 'route.close': {
      const result = argsOrNull(m.result);
      if (result === undefined) return bad('a result that is not an object');
      return { ok: true, message: { qz: 1, kind: 'route.close', result } };
    }
    case 'route.shown':
      // An empty name passes here, unlike in "route.push" and "event".
      if (!isText(m.name)) return bad('no route name');
      return { ok: true, message: { qz: 1, kind: 'route.shown', name: m.name } };
    case 'event': {
      const params = argsOrNull(m.params);
      if (!isText(m.name) || m.name === '') return bad('no event name');
      if (params === undefined) return bad('params that are not an object');
      // Missing params become {}, so receivers of an event get an object, whereas "route.push"
      // keeps null.
      return { ok: true, message: { qz: 1, kind: 'event', name: m.name, params: params ?? {} } };
    }
    case 'analytics':
      if (m.sdk !== 'first' && m.sdk !== 'second') return bad('an unknown sdk');
      if (!isText(m.call)) return bad('no call name');
      // Only the list itself is checked; its entries go on as they came.
      if (!Array.isArray(m.args)) return bad('args that are not a list');
      return { ok: true, message: { qz: 1, kind: 'analytics', sdk: m.sdk, call: m.call, args: m.args } };
    case 'service.call': {
      const args = argsOrNull(m.args);
      if (!isId(m.id)) return bad('no integer id');
      if (!isText(m.service) || !isText(m.method)) return bad('no service or method');
      if (args === undefined) return bad('args that are not an object');
      return {
        ok: true,
        message: {
          qz: 1,
          kind: 'service.call',
          id: m.id,
          service: m.service,
          method: m.method,
          args: args ?? {},
        },
      };
    }
    default:
      return { ok: false, error: `unknown kind "${m.kind}"` };
  }
}
