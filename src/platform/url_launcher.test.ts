// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, WindowUrlLauncher, isLaunchableUrl } from './url_launcher';

// Pins the address rule with a table, then checks that both launchers apply it before anything
// opens. The window launcher runs against a stubbed window.open and the fake against its own list.
describe('URL launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.com/app', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
    ['http://', false],
    ['mailto:', false],
  ])('%s launchable: %s', (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });

  it('the window launcher opens web addresses apart from the app and refuses other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const l = new WindowUrlLauncher();
    expect(await l.launchUrl('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
    expect(await l.launchUrl('javascript:alert(1)')).toBe(false);
    // Still the single call for the https address, so the refused one never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the fake records what it opened and can pretend an address has no handler', async () => {
    const f = new FakeUrlLauncher();
    f.unopenable.add('https://nowhere.example');
    expect(await f.launchUrl('https://a.example')).toBe(true);
    expect(await f.launchUrl('https://nowhere.example')).toBe(false);
    expect(await f.launchUrl('javascript:x')).toBe(false);
    // Both refusals leave no entry, whether the unopenable set or the scheme rule caused them.
    expect(f.opened).toEqual(['https://a.example']);
  });
});
