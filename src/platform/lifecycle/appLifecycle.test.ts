import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { appLifecycle, type AppLifecycleState } from './appLifecycle';

let host: FakeHost;
let heard: AppLifecycleState[];
let stop: () => void;

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const hostSays = (state: AppLifecycleState) => host.bridge.emit({ qz: 1, kind: 'app.lifecycle', state });

beforeEach(() => {
  host = installFakeHost();
  heard = [];
  stop = appLifecycle.watch((s) => heard.push(s));
});

afterEach(() => {
  stop();
  setVisibility('visible');
});

describe('appLifecycle', () => {
  it('hears the host message and the page visibility, each change once', () => {
    hostSays('background');
    setVisibility('hidden');
    hostSays('background');
    expect(heard).toEqual(['background']);
    setVisibility('visible');
    hostSays('foreground');
    expect(heard).toEqual(['background', 'foreground']);
    expect(appLifecycle.state).toBe('foreground');
  });

  it('ignores a host message with an unknown state, and stops when the last watcher goes', () => {
    host.bridge.emit({ qz: 1, kind: 'app.lifecycle', state: 'asleep' as AppLifecycleState });
    expect(heard).toEqual([]);
    stop();
    hostSays('background');
    expect(heard).toEqual([]);
  });
});
