/*
 * Tables of inputs and expected results for the pure decisions behind updating: whether it runs at
 * all, how versions and releases rank, what an error text means, and whether there is room or a
 * snooze. The functions under test keep no state and take the clock and the free space as
 * arguments, so no mocks or fake timers are needed. Many rows sit exactly on a limit or one step
 * beside it, which pins down which side the limit belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyRelease,
  classifyUpdateError,
  cleanReleaseNotes,
  compareVersions,
  hasRoomForDownload,
  isMissingFeed,
  isSnoozed,
  isUpdaterEnabled,
  updatePlatformId,
} from './rules.js';
import type { LatestRelease } from './types.js';

const MIB = 1024 * 1024;

describe('isUpdaterEnabled', () => {
  // Forcing needs exactly '1', so 'true' does nothing, while any non-empty value disables, even
  // '0'. Forcing is tested first and therefore wins when both are set.
  it.each([
    { isPackaged: true, buildEnv: 'production', env: {}, on: true },
    { isPackaged: false, buildEnv: 'production', env: {}, on: false },
    { isPackaged: true, buildEnv: 'local', env: {}, on: false },
    { isPackaged: true, buildEnv: 'production', env: { QUORVANE_DISABLE_UPDATES: '0' }, on: false },
    { isPackaged: true, buildEnv: 'production', env: { QUORVANE_DISABLE_UPDATES: '' }, on: true },
    { isPackaged: false, buildEnv: 'local', env: { QUORVANE_FORCE_UPDATER: '1' }, on: true },
    {
      isPackaged: true,
      buildEnv: 'production',
      env: { QUORVANE_FORCE_UPDATER: '1', QUORVANE_DISABLE_UPDATES: '1' },
      on: true,
    },
    { isPackaged: false, buildEnv: 'local', env: { QUORVANE_FORCE_UPDATER: 'true' }, on: false },
  ])('packaged $isPackaged, env $buildEnv, $env → $on', ({ on, ...run }) => {
    expect(isUpdaterEnabled(run)).toBe(on);
  });
});

describe('updatePlatformId', () => {
  // Anything other than ia32 falls through to the x64 id, arm64 included.
  it.each([
    ['ia32', 'windows-ia32'],
    ['x64', 'windows-x64'],
    ['arm64', 'windows-x64'],
  ])('%s → %s', (arch, id) => expect(updatePlatformId(arch)).toBe(id));
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.0.9 is older than 1.0.10 although it sorts later as text.
  // Missing parts count as 0, and whatever follows the numbers is ignored, which makes 1.2.3-beta
  // equal to 1.2.3. An unreadable text ranks below any readable version, and two unreadable ones
  // are equal.
  it.each([
    ['1.0.16', '1.0.10', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.2.3-beta', '1.2.3', 0],
    ['v2', '2.0.0', 0],
    ['  v1.10', '1.9.99', 1],
    ['01.2.30', '1.2.30', 0],
    ['garbage', '0.0.1', -1],
    ['0.0.1', 'garbage', 1],
    ['x', 'y', 0],
    ['', '1', -1],
  ])('%j against %j → %i', (a, b, sign) => expect(compareVersions(a, b)).toBe(sign));
});

describe('classifyRelease', () => {
  // The defaults classify as optional against the running 1.0.10, so each row shows the effect of
  // the one field it changes.
  const record = (over: Partial<LatestRelease>): LatestRelease => ({
    version: '1.0.16',
    download_url: 'https://downloads.quorvane.in/Printer-Quorvane-Setup-1.0.16.exe',
    minimum_version: null,
    mandatory: false,
    file_size: 1000,
    release_notes: [],
    release_date: null,
    ...over,
  });
  // The download scheme and the version are tested before the mandatory flag, so a flagged record
  // with plain http or the same version still gives null. The minimum is exclusive: running 1.0.10
  // with minimum 1.0.10 stays optional.
  it.each([
    ['no record', null, null],
    ['newer, optional', record({}), 'optional'],
    ['newer, flagged mandatory', record({ mandatory: true }), 'mandatory'],
    ['running below the minimum', record({ minimum_version: '1.0.12' }), 'mandatory'],
    ['running at the minimum', record({ minimum_version: '1.0.10' }), 'optional'],
    ['empty minimum', record({ minimum_version: '' }), 'optional'],
    ['same version', record({ version: '1.0.10', mandatory: true }), null],
    ['plain http download', record({ download_url: 'http://downloads.quorvane.in/x.exe', mandatory: true }), null],
  ] as const)('%s → %s', (_name, rec, expected) => {
    expect(classifyRelease(rec, '1.0.10')).toBe(expected);
  });
});

describe('classifyUpdateError', () => {
  // Holds the word Signature and the digits 404 and 500 on purpose. Read as part of the message,
  // they would point to the integrity group or to a missing feed.
  const signed =
    'https://quorvane-private.s3.ap-south-1.amazonaws.com/app/Setup-1.0.16.exe?X-Amz-Algorithm=AWS4&X-Amz-Signature=404abc500';
  // The first matching group wins, so the order of the groups matters as much as their patterns.
  // The status pattern needs word boundaries, which is why 4040 does not count as a 404.
  it.each([
    ['net::ERR_INTERNET_DISCONNECTED', 'offline'],
    ['sha512 checksum mismatch, expected abc, got def', 'integrity'],
    ['New version is not signed by the application owner: publisherNames: Quorvane', 'integrity'],
    ['ENOSPC: no space left on device', 'disk'],
    ['HttpError: 500', 'server'],
    ['HttpError: 404 Not Found', 'server'],
    ['Cannot find latest.yml in the latest release artifacts', 'server'],
    ['spawn EPERM', 'install'],
    ['NSIS installer failed', 'install'],
    ['getaddrinfo ENOTFOUND api.quorvane.in', 'offline'],
    ['something odd', 'unknown'],
    ['code 4040 seen', 'unknown'],
    // the signature inside a signed URL is not a failed security check
    [`HttpError: 404 "method: GET url: ${signed}"`, 'server'],
    [`connect ETIMEDOUT while fetching ${signed}`, 'offline'],
    [`Cannot download "${signed}"`, 'unknown'],
  ])('%s → %s', (message, code) => expect(classifyUpdateError(message)).toBe(code));

  // The last row has a 404 only inside the URL, so it is false just because URLs are removed
  // before the search.
  it.each([
    ['HttpError: 404 Not Found', true],
    ['HttpError: 500', false],
    [`HttpError: 500 "url: ${signed}"`, false],
  ])('%s is a missing feed: %s', (message, missing) => expect(isMissingFeed(message)).toBe(missing));
});

describe('cleanReleaseNotes', () => {
  // Lines are split first, then each loses one leading bullet, its tags and its outer spaces;
  // lines left empty are dropped. An entry without a note contributes an empty line, which goes
  // the same way.
  it.each([
    ['no notes', null, []],
    [
      'a text with bullets and tags',
      '- <b>Faster</b> start\n  * Fixed the <i>tray</i>\n\n',
      ['Faster start', 'Fixed the tray'],
    ],
    ['only one bullet goes', '-- double', ['- double']],
    ['CRLF lines', 'one\r\ntwo', ['one', 'two']],
    ['a list of entries', [{ note: '<p>New pill</p>' }, { note: null }, {}, { note: 'a\nb' }], ['New pill', 'a', 'b']],
    ['only tags', '<br/>', []],
    ['an unclosed tag stays', 'a < b', ['a < b']],
  ] as const)('%s', (_name, notes, lines) => {
    expect(cleanReleaseNotes(notes as Parameters<typeof cleanReleaseNotes>[0])).toEqual(lines);
  });
});

describe('hasRoomForDownload', () => {
  // A known size needs twice itself plus 50 MiB: 2 × 80 + 50 = 210 MiB, and exactly that is
  // enough. The limit for an unknown size is strict, so exactly 300 MiB is refused.
  it.each([
    ['80 MiB, 210 MiB free', 210 * MIB, 80 * MIB, true],
    ['80 MiB, one byte short', 210 * MIB - 1, 80 * MIB, false],
    ['unknown size, exactly 300 MiB', 300 * MIB, 0, false],
    ['unknown size, 300 MiB and a byte', 300 * MIB + 1, 0, true],
    ['negative size counts as unknown', 300 * MIB, -5, false],
    ['free space unreadable', null, 80 * MIB, true],
  ])('%s → %s', (_name, free, size, room) => expect(hasRoomForDownload(free, size)).toBe(room));
});

describe('isSnoozed', () => {
  // Months count from 0 in Date.UTC, so 2 is March. The end itself no longer counts as snoozed.
  const until = Date.UTC(2026, 2, 31, 4, 30);
  it.each([
    ['same version before the end', { version: '1.0.16', until }, '1.0.16', false, until - 1, true],
    ['at the end', { version: '1.0.16', until }, '1.0.16', false, until, false],
    ['another version', { version: '1.0.16', until }, '1.0.17', false, until - 1, false],
    ['mandatory', { version: '1.0.16', until }, '1.0.16', true, until - 1, false],
    ['no record', null, '1.0.16', false, until - 1, false],
  ])('%s → %s', (_name, record, version, mandatory, now, snoozed) => {
    expect(isSnoozed(record, version, mandatory, now)).toBe(snoozed);
  });
});
