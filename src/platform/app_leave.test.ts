/*
 * Runs the device leaver against a replaced App plugin, once with a call that succeeds and once
 * with one that is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceAppLeaver } from './app_leave';

const minimizeApp = vi.fn(() => Promise.resolve());
// The inner arrow reads `minimizeApp` only when called, because vitest hoists this mock above the
// constant.
vi.mock('@capacitor/app', () => ({ App: { minimizeApp: () => minimizeApp() } }));

afterEach(() => vi.restoreAllMocks());

describe('leaving the app on a device', () => {
  it('puts the app in the background through the App plugin', async () => {
    await new DeviceAppLeaver().leaveApp();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('takes a refusal of the platform silently', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    minimizeApp.mockReturnValueOnce(Promise.reject(new Error('not implemented on ios')));
    await expect(new DeviceAppLeaver().leaveApp()).resolves.toBeUndefined();
  });
});
