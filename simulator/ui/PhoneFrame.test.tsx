import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { presetSnapshot } from '../host/presets';
import { SimHost } from '../host/SimHost';
import { SimStores } from '../host/SimStores';
import { PhoneFrame } from './PhoneFrame';
import { SimHostContext } from './SimContext';

const ORIGIN = 'http://localhost:5211';

afterEach(cleanup);

function renderPhone() {
  const host = new SimHost({
    stores: new SimStores(null, () => presetSnapshot(['fresh'])),
    moduleOrigin: ORIGIN,
  });
  const frame = { postMessage: () => {} };
  host.attachFrame(() => frame as unknown as Window);
  const fromModule = (data: unknown) =>
    act(() => void host.handleMessage({ source: frame, origin: ORIGIN, data }));
  const hello = () => fromModule({ qz: 1, kind: 'hello', version: 1 });
  const pushHostPage = (id: number) =>
    fromModule({ qz: 1, kind: 'route.push', id, name: `x/host${id}`, args: null, withContainer: false });
  render(
    <SimHostContext.Provider value={host}>
      <PhoneFrame frameRef={() => {}} />
    </SimHostContext.Provider>,
  );
  return { host, hello, pushHostPage };
}

const moduleFrames = () => screen.getAllByTitle('module');

describe('PhoneFrame', () => {
  it('shows a new module frame on every restart, whatever host pages the loads opened', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, hello, pushHostPage } = renderPhone();
    const seen = new Set<Element>();
    for (let load = 0; load < 3; load++) {
      hello();
      // Push ids start again with each load, and once matched the frame's load count.
      pushHostPage(1);
      pushHostPage(2);
      expect(screen.getByRole('dialog', { name: 'Host page x/host2' })).toBeInTheDocument();
      expect(moduleFrames()).toHaveLength(1);
      seen.add(moduleFrames()[0]);
      act(() => host.restart());
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
    expect(seen.size).toBe(3);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
