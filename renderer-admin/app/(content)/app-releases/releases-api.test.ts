/*
 * Fixes the behaviour of the release helpers as plain input and output: size texts, draft checks,
 * note splitting, version order and the wording shown before publishing. The platforms come from
 * the real list, so the cases depend on its order as well as on its extensions. Most groups are
 * tables with the expected text spelled out, so a change of wording has to be made here too. No
 * upload or rendering takes place.
 */
import { describe, expect, it } from 'vitest';
import {
  compareVersions,
  draftProblem,
  formatReleaseSize,
  publishDescription,
  releaseNotesOf,
  releasePlatforms,
} from './releases-api';

/**
 * Picks by position and skips the second entry, so reordering releasePlatforms would put the wrong
 * platform into the cases below.
 */
const [android, , windows] = releasePlatforms;

describe('formatReleaseSize', () => {
  // Sizes are rounded, with 1 KB as the floor even for nothing. 1536 bytes is 1.5 KB and reads 2
  // KB; one byte short of a megabyte still reads 1024 KB, because the unit is chosen before
  // rounding.
  it.each([
    [0, '1 KB'],
    [null, '1 KB'],
    [undefined, '1 KB'],
    [400, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1 MB'],
    [3_670_016, '4 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatReleaseSize(bytes)).toBe(text);
  });
});

describe('the new release checks', () => {
  const file = (name: string) => ({ name });
  // The extension is compared without regard to case, and leading zeros in a version are allowed,
  // but two-part versions and suffixes are not.
  it.each([
    [windows, '1.0', '', file('a.exe'), 'Version must look like 1.0.1'],
    [windows, '1.0.1-beta', '', file('a.exe'), 'Version must look like 1.0.1'],
    [windows, '1.0.1b', '', file('a.exe'), 'Version must look like 1.0.1'],
    [windows, '1.0.1', '1.0', file('a.exe'), 'Minimum version must look like 1.0.0'],
    [windows, '1.0.1', '', null, 'Choose the .exe installer'],
    [android, '1.0.1', '', file('setup.exe'), 'The installer must be an .apk file'],
    [windows, '1.0.1', '', file('Setup.EXE'), null],
    [windows, '01.2.30', '1.0.0', file('a.exe'), null],
    [android, '1.0.1', '', file('quorvane.apk'), null],
  ])('%s: version %s, minimum "%s", file %o → %s', (platform, version, minVersion, chosen, problem) => {
    // No current version is passed, so these cases leave out the comparison with the live release.
    expect(draftProblem(platform!, { version, minVersion }, chosen)).toBe(problem);
  });

  // Parts compare as numbers: 0.10.0 is above 0.9.0 although it sorts lower as text, and 00.9.0
  // counts as equal, which is refused.
  it.each([
    ['0.9.0', 'Version must be higher than the current release 0.9.0'],
    ['0.8.12', 'Version must be higher than the current release 0.9.0'],
    ['00.9.0', 'Version must be higher than the current release 0.9.0'],
    ['0.9.1', null],
    ['0.10.0', null],
  ])('with 0.9.0 current, version %s → %s', (version, problem) => {
    expect(draftProblem(windows!, { version, minVersion: '' }, file('a.exe'), '0.9.0')).toBe(problem);
  });

  it('sends one note a line, trimmed, without empty lines', () => {
    expect(releaseNotesOf('  Festive home section \r\n\n Faster product pages\n  ')).toEqual([
      'Festive home section',
      'Faster product pages',
    ]);
    expect(releaseNotesOf('')).toEqual([]);
  });
});

describe('the publish confirmation', () => {
  // A missing part counts as zero, so 1.2 equals 1.2.0.
  it.each([
    ['1.0.0', '1.2.0', -1],
    ['1.3.0', '1.2.0', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['0.9.9', '1.0.0', -1],
  ])('%s against %s compares %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  // The rollback sentence appears only when the version is below the current one, and the note
  // about downgrades only for the desktop platform. Publishing the same version, or having no
  // current release, gives the plain text.
  it.each([
    [
      android,
      '1.0.0',
      false,
      '1.2.0',
      'This is a rollback from 1.2.0. Every installed app will be offered this version. The current release is archived.',
    ],
    [
      windows,
      '1.0.0',
      false,
      '1.2.0',
      'This is a rollback from 1.2.0. Desktop installs never downgrade, so a rollback only stops offering the newer build. Every installed app will be offered this version. The current release is archived.',
    ],
    [
      windows,
      '1.3.0',
      true,
      '1.2.0',
      'Every installed app will be offered this version and must install it before continuing. The current release is archived.',
    ],
    [
      android,
      '1.2.0',
      false,
      '1.2.0',
      'Every installed app will be offered this version. The current release is archived.',
    ],
    [
      android,
      '1.0.0',
      false,
      null,
      'Every installed app will be offered this version. The current release is archived.',
    ],
  ])('%s: publishing %s (mandatory %s) over %s', (platform, version, mandatory, current, text) => {
    expect(publishDescription(platform!, { version, mandatory }, current === null ? null : { version: current })).toBe(
      text,
    );
  });
});
