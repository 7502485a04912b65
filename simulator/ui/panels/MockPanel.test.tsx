/*
 * Drives MockPanel through its labels and buttons and checks the outcome on the mock control it
 * was given, on the screen, or on both. The mock server and its control are shared by all tests
 * here, so each test must leave them reset. Most tests poll every 10 ms to see outside changes
 * quickly, while the restart test makes polling so slow that only a redraw can explain what
 * appears.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mockControl, mockServer, resetMock } from '../../../mock/node';
import { API } from '../../../mock/testing/client';
import { MEMBER_TOKEN } from '../../../mock/fixtures/ids';
import { MockPanel } from './MockPanel';

// A request that no handler matches is reported as an error, so a mistyped path shows up in the
// test run.
beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Unmounting comes first: it stops the panel's interval, so no mounted panel polls the mock
  // while it is being reset.
  cleanup();
  resetMock();
});
afterAll(() => mockServer.close());

const renderPanel = () => render(<MockPanel getMock={() => mockControl} pollMs={10} />);

describe('MockPanel', () => {
  it('says so when the module frame has no mock', () => {
    render(<MockPanel getMock={() => undefined} pollMs={10} />);
    expect(screen.getByText('The mock is not running in the module frame.')).toBeInTheDocument();
  });

  it('after a restart of the module draws from the frame of the moment, not from the gone one', () => {
    // A gone window's functions still run, but structured copies made there come back empty.
    let alive = true;
    // The wrapper checks alive when a method is called, not when it is read, so even a method
    // fetched earlier goes dead once the flag flips. From then on getLog() gives undefined, and a
    // panel still drawing from this object would throw on reverse().
    const old = new Proxy(mockControl, {
      get: (target, key: keyof typeof mockControl) => {
        const value = target[key];
        return typeof value === 'function'
          ? (...args: never[]) => (alive ? (value as (...a: never[]) => unknown)(...args) : undefined)
          : value;
      },
    });
    let current: typeof mockControl | undefined = old;
    // At one poll a minute the interval does not fire during the test, so the rerender calls alone
    // must bring the change.
    const panel = () => <MockPanel getMock={() => current} pollMs={60_000} />;
    const view = render(panel());
    expect(screen.getByRole('button', { name: 'Reset data' })).toBeInTheDocument();
    alive = false;
    current = undefined;
    view.rerender(panel());
    expect(screen.getByText('The mock is not running in the module frame.')).toBeInTheDocument();
    current = mockControl;
    view.rerender(panel());
    expect(screen.getByRole('button', { name: 'Reset data' })).toBeInTheDocument();
  });

  it('applies global switches and clears them', async () => {
    const user = userEvent.setup();
    renderPanel();
    await user.selectOptions(screen.getByLabelText('HTTP status'), '500');
    await user.click(screen.getByLabelText('Empty lists'));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // The select yields the text '500'; the number here shows that it was converted. toMatchObject
    // leaves the other scenario fields unchecked.
    expect(mockControl.getScenario()).toMatchObject({ httpStatus: 500, emptyLists: true });
    expect(screen.getByText('All requests: HTTP 500 · empty lists')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Clear scenario' }));
    // toEqual treats a property set to undefined like a missing one, so this holds whether
    // clearing deletes the switches or blanks them.
    expect(mockControl.getScenario()).toEqual({ rules: [], authFailure: 'envelope' });
    expect(screen.getByText('All requests: normal')).toBeInTheDocument();
  });

  it('adds a counted rule for a path with a custom business code, and removes it', async () => {
    const user = userEvent.setup();
    renderPanel();
    // The path has to be typed first, because Times is disabled while it is blank. Likewise the
    // Code field exists only after 'custom' is chosen.
    await user.type(screen.getByLabelText('Path pattern'), '/api/v1/hot/*');
    await user.type(screen.getByLabelText('Times'), '2');
    await user.selectOptions(screen.getByLabelText('Business code'), 'custom');
    await user.type(screen.getByLabelText('Code'), '1001');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(mockControl.getScenario().rules).toEqual([
      { path: '/api/v1/hot/*', times: 2, business: { code: 1001, message: '' } },
    ]);
    await user.click(screen.getByRole('button', { name: 'Remove rule /api/v1/hot/*' }));
    expect(mockControl.getScenario().rules).toEqual([]);
  });

  it('shows requests as they come, with their details, and clears the log', async () => {
    const user = userEvent.setup();
    renderPanel();
    await fetch(`${API}/api/v1/auth/login`, {
      method: 'POST',
      headers: { authorization: MEMBER_TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: '13800001001', code: '1234', password: '', channel: 'phone' }),
    });
    const log = screen.getByRole('list', { name: 'Request log' });
    // The request bypasses the panel's own actions, so only a later poll can draw it; findByRole
    // waits for that.
    const entry = await within(log).findByRole('button', { name: /\/api\/v1\/auth\/login/ });
    expect(entry).toHaveTextContent('200/0');
    await user.click(entry);
    // The space after the colon comes from the indented JSON of the details. The entry has to be
    // open here, otherwise the absence of the token below would say nothing about the drawn
    // headers.
    expect(within(log).getByText(/"code": "\[redacted\]"/)).toBeInTheDocument();
    expect(log).not.toHaveTextContent(MEMBER_TOKEN);

    await user.click(screen.getByRole('button', { name: 'Clear log' }));
    expect(within(log).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('fills the unlocked list and resets the data', async () => {
    const user = userEvent.setup();
    renderPanel();
    const mine = () => mockControl.snapshot().purchases.filter((p) => p.member_id === 1001).length;
    await user.click(screen.getByRole('button', { name: 'Fill unlocked list' }));
    // Rows and Member are left at their defaults, 45 and 1001. The fill brings the total to 45;
    // adding 45 to the two rows of the reset data would give 47.
    expect(mine()).toBe(45);
    await user.click(screen.getByRole('button', { name: 'Reset data' }));
    expect(mine()).toBe(2);
  });

  it('fills the experts of the chosen sport', async () => {
    const user = userEvent.setup();
    renderPanel();
    const count = (sport: number) => mockControl.snapshot().experts.filter((e) => e.sport === sport).length;
    await user.selectOptions(screen.getByLabelText('Sport'), 'basketball');
    await user.click(screen.getByRole('button', { name: 'Fill experts' }));
    // Basketball is sport 2 and grows to 45, while football keeps its 22, so the fill touches the
    // chosen sport alone.
    expect([count(1), count(2)]).toEqual([22, 45]);
  });
});
