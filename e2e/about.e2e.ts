// The About & updates page and the settings page in the running app, against the devserver feed.
// With QUORVANE_E2E_SHOTS set, it leaves screenshots of both pages there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { publishRelease } from '../devserver/updates/releases.js';
import { shoot, useSession } from './fixture.js';
import { root } from './harness.js';
import { expectAccessible } from './accessibility.js';

const running = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
const [major, minor, patch] = running.split('.').map(Number) as [number, number, number];
const next = `${major}.${minor}.${patch + 1}`;

describe('About & updates in the running app', () => {
  const {
    devserver,
    app,
    page: main,
  } = useSession({
    account: 'partner@demo.quorvane.in',
    env: { QUORVANE_FORCE_UPDATER: '1' },
  });

  it('shows the version, channel and update state, and a check reaches the feed', async () => {
    await main.getByRole('link', { name: 'Settings', exact: true }).first().click();
    await main.waitForURL(/\/settings\/$/);
    await main
      .getByRole('navigation', { name: 'Settings sections' })
      .getByRole('link', { name: 'About & updates' })
      .click();
    await main.waitForURL(/\/settings\/about\/$/);

    const details = main.locator('dl').last();
    await expect.poll(() => details.textContent()).toContain(`Version${running}`);
    await expectAccessible(main);
    expect(await details.textContent()).toContain('Update channelstable');
    const status = main.locator('[data-slot="update-status-panel"] [role="status"]');
    // updates are on: a state arrived and offers a check
    expect(await status.textContent()).not.toContain('Automatic updates are off');

    // nothing published: the feed answers 404, which reads as the latest version (and, being the
    // 404 rule rather than a finding, sets no "Last checked")
    const check = main.getByRole('button', { name: 'Check for updates' });
    await check.click();
    await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe('You’re on the latest version.');

    // published quietly (no broadcast), so only the user's own check can find it
    publishRelease(
      devserver.db,
      { version: next, mandatory: false, minVersion: null, notes: ['Faster start'] },
      devserver.clock.now(),
    );
    await check.click();
    await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe(`Version ${next} is available.`);
    expect(await main.locator('[data-slot="update-status-panel"]').textContent()).toContain('Last checked just now');
    const dialog = main.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('A new version is available');
    expect(await dialog.textContent()).toContain('Faster start');
    await shoot(main, 'update-dialog');
    // postponed: the title bar's pill keeps the offer at hand
    await dialog.getByRole('button', { name: 'Remind me later' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => main.locator('[data-slot="update-pill"]').textContent()).toBe(`v${next} available`);
    expect(await main.getByRole('button', { name: 'View update' }).count()).toBe(1);
    await shoot(main, 'about-updates');
  });

  it('changes a desktop setting through the host', async () => {
    await main
      .getByRole('navigation', { name: 'Settings sections' })
      .getByRole('link', { name: 'Notifications' })
      .click();
    await main.waitForURL(/\/settings\/$/);
    const sound = main.getByRole('switch', { name: 'Alert sound' });
    await sound.waitFor();
    expect(await sound.getAttribute('aria-checked')).toBe('true');
    await sound.click();
    await expect.poll(() => sound.getAttribute('aria-checked')).toBe('false');
    const stored = JSON.parse(readFileSync(join(app.userData, 'settings.json'), 'utf8')) as { sound: boolean };
    expect(stored.sound).toBe(false);
    await shoot(main, 'settings');
  });
});
