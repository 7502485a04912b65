/*
 * Checks the page test kit itself: that a routed page loads from the shared mock as a signed-in
 * member, and that host services work through the fake host.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { callHostService, HostServiceError } from '@/platform/service/hostService';
import { renderRoute, setUpPageTest } from './pageTest';

/**
 * Called at file level because it registers the set-up hooks; t.host then stands for the host of
 * the running test.
 */
const t = setUpPageTest({ preset: 'member' });

describe('page test kit', () => {
  it('serves a routed page from the shared mock with the preset signed in', async () => {
    renderRoute('heat/HeatDistributionUnlockedPage');
    expect(await screen.findAllByText(/VS|vs/i)).not.toHaveLength(0);
    const [first] = t.requests('/api/v1/hot/purchased/list');
    // Query values are compared as strings, as they travel in the URL.
    expect(first.query).toMatchObject({ page: '1', size: '20' });
    expect(first.memberId).not.toBeNull();
    expect(t.host.toasts()).toEqual([]);
  });

  it('answers host services registered on the fake host, and refuses others', async () => {
    t.host.registerService('album', (method, args) => ({ method, max: args.max }));
    await expect(callHostService('album', 'pick', { max: 2 })).resolves.toEqual({ method: 'pick', max: 2 });
    await expect(callHostService('captcha', 'show')).rejects.toBeInstanceOf(HostServiceError);
    // The refused captcha call is recorded too.
    expect(t.host.serviceCalls().map((c) => c.service)).toEqual(['album', 'captcha']);
  });
});
