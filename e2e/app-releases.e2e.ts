// A Windows release published from the admin workspace reaches a running partner app: the app is told
// at once, offers it, downloads it and checks its digest. Pictures go to QUORVANE_E2E_SHOTS when set.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, shoot, useApps, useDevserver } from './fixture.js';
import { root } from './harness.js';
import { expectAccessible } from './accessibility.js';

/**
 * Read from the package.json one folder above this one, so the test follows that version whenever
 * it moves.
 */
const running = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
/**
 * The cast holds for a plain x.y.z version only: a suffix, as in 1.2.3-beta, would make the patch
 * NaN and carry that into `next`.
 */
const [major, minor, patch] = running.split('.').map(Number) as [number, number, number];
/**
 * The patch is a number by now, so the plus adds: 1.4.2 gives 1.4.7, not 1.4.25. The result is
 * above the running version, as an offer to update needs.
 */
const next = `${major}.${minor}.${patch + 5}`;
/**
 * The name the partner app is expected to store the download under. It differs from the uploaded
 * file's name, so the check at the end cannot be met by a copy that kept that one.
 */
const installer = `printer-quorvane-setup-x64-${next}.exe`;

describe('an app release from the admin workspace to a partner app', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-release-'));
  const file = join(dir, `Printer-Quorvane-Setup-${next}-x64.exe`);
  // A small installer: a header and 200 KB of varied bytes.
  const bytes = Buffer.concat([
    Buffer.from('MZ test installer\n'),
    ...Array.from({ length: 3200 }, (_, i) => createHash('sha512').update(String(i)).digest()),
  ]);

  beforeAll(() => writeFileSync(file, bytes));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Registered ahead of the apps, because their start-up hook signs in against this server.
  useDevserver();
  // Results come back in the order of the options. Staff passes no env and gets the fixture's
  // default, which turns updates off; the partner's env replaces that default instead of adding to
  // it.
  const [staff, partnerSide] = useApps(
    { account: 'superadmin@demo.quorvane.in', landing: `${ADMIN}/dashboard/`, size: { width: 1440, height: 900 } },
    { account: 'partner@demo.quorvane.in', env: { QUORVANE_FORCE_UPDATER: '1' } },
  );
  const { page: admin } = staff!;
  const { app: partnerApp, page: partner } = partnerSide!;

  it('uploads a draft, publishes it, and the partner app downloads and verifies it', async () => {
    await admin
      .getByRole('navigation', { name: 'Main' })
      .getByRole('link', { name: 'Application updates', exact: true })
      .click();
    await admin.getByRole('heading', { name: 'Application Updates' }).waitFor();
    await admin.getByRole('tab', { name: 'Windows x64' }).click();
    // Relies on the devserver's in-memory database starting without a Windows x64 release.
    await admin.getByText('No Windows x64 releases yet. Click New release to upload an .exe installer.').waitFor();
    await expectAccessible(admin);

    await admin.getByRole('button', { name: 'New release' }).click();
    const dialog = admin.getByRole('dialog', { name: 'New release' });
    await dialog.getByLabel('Version', { exact: true }).fill(next);
    // The blank line and the outer spaces put the clean-up of notes to work: the row further down
    // must show the two lines trimmed and joined, with nothing for the empty one.
    await dialog.getByLabel('Release notes').fill('Faster start\n\n  Sharper receipts ');
    // Pressed before a file is chosen: the form must refuse and stay open, since the same dialog
    // is filled in further.
    await dialog.getByRole('button', { name: 'Upload release' }).click();
    await admin.getByText('Choose the .exe installer').waitFor();
    await dialog.getByLabel('Installer file').setInputFiles(file);
    // 3,200 digests of 64 bytes make 204,800 bytes and the header adds 18; 204,818 / 1,024 is just
    // over 200, hence 200 KB.
    await dialog.getByText(`Printer-Quorvane-Setup-${next}-x64.exe · 200 KB`).waitFor();
    await shoot(admin, 'new-release-dialog', { element: dialog, height: 1800 });
    await dialog.getByRole('button', { name: 'Upload release' }).click();
    await admin.getByText(`Version ${next} uploaded as a draft. Publish it when ready.`).waitFor();
    const row = admin.locator(`[data-testid="release-row"][data-version="${next}"]`);
    await row.getByText('Draft').waitFor();
    await row.getByText('Faster start · Sharper receipts').waitFor();

    await row.getByRole('button', { name: 'Publish' }).click();
    const confirm = admin.getByRole('alertdialog');
    await confirm
      .getByText('Every installed app will be offered this version. The current release is archived.')
      .waitFor();
    await confirm.getByRole('button', { name: 'Publish' }).click();
    await admin.getByText(`Version ${next} is live. Apps pick it up on their next check.`).waitFor();
    await row.getByText('Published', { exact: true }).waitFor();
    await admin.getByText('200 KB download').waitFor();
    await shoot(admin, 'app-releases', { height: 1800 });

    // The partner app hears of it over its socket and offers it without a check of its own.
    const offer = partner.getByRole('dialog').filter({ hasText: next });
    await offer.waitFor({ timeout: 20_000 });
    await offer.getByText('Sharper receipts').waitFor();
    await offer.getByRole('button', { name: 'Update now' }).click();
    await offer.getByText('Downloaded and verified').waitFor({ timeout: 20_000 });
    await shoot(partner, 'partner-update-verified', { element: offer, height: 1800 });
    // downloaded into the partner's own data folder, not the machine's shared temporary one
    expect(
      createHash('sha512')
        .update(readFileSync(join(partnerApp.userData, 'updates', installer)))
        .digest('hex'),
    ).toBe(createHash('sha512').update(bytes).digest('hex'));
    // The name is the same from run to run while the version stands, so a copy left in that shared
    // folder by anything else would fail this too.
    expect(existsSync(join(tmpdir(), 'quorvane-updates', installer))).toBe(false);
  });
});
