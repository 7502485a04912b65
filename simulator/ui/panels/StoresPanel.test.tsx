import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HostToModule } from '@/platform/bridge/protocol';
import { presetSnapshot } from '../../host/presets';
import { SimHost } from '../../host/SimHost';
import { SimStores } from '../../host/SimStores';
import { SimHostContext } from '../SimContext';
import { StoresPanel } from './StoresPanel';

const ORIGIN = 'http://localhost:5211';

afterEach(cleanup);

function renderPanel() {
  const stores = new SimStores(null, () => presetSnapshot(['fresh']));
  stores.set('default', 'ntp_clock_offset', 0);
  const host = new SimHost({ stores, moduleOrigin: ORIGIN });
  const posted: HostToModule[] = [];
  const frame = { postMessage: (m: HostToModule) => posted.push(m) };
  host.attachFrame(() => frame as unknown as Window);
  host.handleMessage({ source: frame, origin: ORIGIN, data: { qz: 1, kind: 'hello', version: 1 } });
  posted.length = 0;
  render(
    <SimHostContext.Provider value={host}>
      <StoresPanel />
    </SimHostContext.Provider>,
  );
  return { host, stores, posted, user: userEvent.setup() };
}

describe('StoresPanel', () => {
  it('saves a text on blur and tells the module once', async () => {
    const { stores, posted, user } = renderPanel();
    const tag = screen.getByLabelText('default CTLANGUAGEKEY');
    await user.clear(tag);
    await user.type(tag, 'en-US');
    expect(posted).toEqual([]);
    await user.tab();
    expect(stores.get('default', 'CTLANGUAGEKEY')).toBe('en-US');
    expect(posted).toEqual([
      { qz: 1, kind: 'store.changed', store: 'default', key: 'CTLANGUAGEKEY', value: 'en-US' },
    ]);
  });

  it('refuses an integer key that is given text, keeping the stored value', async () => {
    const { stores, posted, user } = renderPanel();
    const offset = screen.getByLabelText('default ntp_clock_offset');
    await user.clear(offset);
    await user.type(offset, '12.5{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('an integer is needed');
    expect(stores.get('default', 'ntp_clock_offset')).toBe(0);
    await user.clear(offset);
    await user.type(offset, '-1500{Enter}');
    expect(stores.get('default', 'ntp_clock_offset')).toBe(-1500);
    expect(posted).toEqual([
      { qz: 1, kind: 'store.changed', store: 'default', key: 'ntp_clock_offset', value: -1500 },
    ]);
  });

  it('adds and removes keys of each kind', async () => {
    const { stores, posted, user } = renderPanel();
    const form = screen.getByRole('form', { name: 'Add a key to device_info' });
    await user.type(within(form).getByLabelText('New key in device_info'), 'flag');
    await user.selectOptions(within(form).getByLabelText('New value kind in device_info'), 'boolean');
    await user.type(within(form).getByLabelText('New value in device_info'), 'true');
    await user.click(within(form).getByRole('button', { name: 'Add to device_info' }));
    expect(stores.get('device_info', 'flag')).toBe(true);
    await user.click(screen.getByLabelText('device_info flag'));
    expect(stores.get('device_info', 'flag')).toBe(false);

    await user.type(within(form).getByLabelText('New key in device_info'), 'channel_name');
    await user.click(within(form).getByRole('button', { name: 'Add to device_info' }));
    expect(within(form).getByRole('alert')).toHaveTextContent('"channel_name" exists');

    await user.click(screen.getByRole('button', { name: 'Remove device_info channel_name' }));
    expect(stores.get('device_info', 'channel_name')).toBeUndefined();
    expect(posted.map((m) => (m.kind === 'store.changed' ? [m.key, m.value] : m.kind))).toEqual([
      ['flag', true],
      ['flag', false],
      ['channel_name', null],
    ]);
  });

  it('warns when a JSON key holds no JSON object, and still keeps it', async () => {
    const { stores, user } = renderPanel();
    const pkg = screen.getByLabelText('default LANGUAGE_PACKAGE');
    await user.clear(pkg);
    await user.type(pkg, '[[1]');
    await user.tab();
    expect(stores.get('default', 'LANGUAGE_PACKAGE')).toBe('[1]');
    expect(await screen.findByText('not a JSON object')).toBeInTheDocument();
  });

  it('a preset button replaces the values', async () => {
    const { stores, user } = renderPanel();
    await user.click(
      within(screen.getByRole('group', { name: 'Presets' })).getByRole('button', { name: 'member' }),
    );
    expect(stores.get('default', 'USER_TOKEN')).toBe('tok-member-1001');
    expect(stores.get('default', 'ntp_clock_offset')).toBeUndefined();
    expect(screen.getByLabelText('default USER_TOKEN')).toHaveValue('tok-member-1001');
  });
});
