/*
 * Feeds literal YAML text and hand-built feed objects to the parser, the feed reader, the
 * installer choice and the version comparison, without network or disk. Accepted layouts are
 * compared by content, while refused ones only have to throw. The readFeed cases run through
 * parseFeedYaml as well, which the last test calls directly.
 */
import { describe, expect, it } from 'vitest';
import { compareReleaseVersions, parseFeedYaml, pickInstaller, readFeed } from './update-feed.js';

/**
 * 85 characters, one more and two padding signs make 88, the length of a 64-byte digest in base64,
 * and fit the pattern pickInstaller tests.
 */
const SHA = `${'A'.repeat(85)}w==`;
const yml = (files: string, extra = '') => `version: 1.0.1\nfiles:\n${files}\npath: x.exe\nsha512: ${SHA}\n${extra}`;

describe('readFeed', () => {
  it('reads the layout the build tooling writes', () => {
    // The two keys absent from the expected object, isAdminRightsRequired and stagingPercentage,
    // are parsed but not copied by readFeed. The |- block loses its two-space indent and final
    // line break, and keeps the text after #.
    const feed = readFeed(
      [
        'version: 1.0.1',
        'files:',
        '  - url: Printer-Quorvane-Setup-1.0.1.exe',
        `    sha512: ${SHA}`,
        '    size: 1048576',
        '    isAdminRightsRequired: false',
        'path: Printer-Quorvane-Setup-1.0.1.exe',
        `sha512: ${SHA}`,
        "releaseDate: '2026-03-30T10:15:00.000Z'",
        'releaseNotes: |-',
        '  - Faster start',
        '',
        '  - Tray fix # not a comment inside the block',
        'stagingPercentage: 100',
      ].join('\n'),
    );
    expect(feed).toEqual({
      version: '1.0.1',
      files: [{ url: 'Printer-Quorvane-Setup-1.0.1.exe', sha512: SHA, size: 1048576 }],
      releaseDate: '2026-03-30T10:15:00.000Z',
      releaseNotes: '- Faster start\n\n- Tray fix # not a comment inside the block',
    });
  });

  it('reads notes as a list of entries, and the older one-file layout', () => {
    const feed = readFeed(
      `version: "1.0.2"\npath: Setup.exe\nsha512: ${SHA}\nreleaseNotes:\n  - version: 1.0.2\n    note: 'It''s faster'\n`,
    );
    expect(feed.files).toEqual([{ url: 'Setup.exe', sha512: SHA }]);
    expect(feed.releaseNotes).toEqual([{ note: "It's faster" }]);
  });

  // A bare version line is a valid feed with no files, so the rows that hold little more still
  // throw for the reason they name. In the nested record, fields belong at indent 4, and `deep` at
  // 6 is refused.
  it.each([
    ['a tag', 'version: !!js/function 1.0.1'],
    ['an anchor', 'version: &v 1.0.1'],
    ['a flow list', 'version: 1.0.1\nfiles: [a, b]'],
    ['a nested record', `version: 1.0.1\nfiles:\n  - url: a.exe\n    extra:\n      deep: 1`],
    ['a key given twice', 'version: 1.0.1\nversion: 1.0.2'],
    ['an indented top-level line', ' version: 1.0.1'],
    ['no version', `files:\n  - url: a.exe\n    sha512: ${SHA}`],
    ['a version that is not x.y.z', 'version: latest'],
    ['an unclosed quote', "version: '1.0.1"],
    ['a size that is not a number', yml(`  - url: a.exe\n    sha512: ${SHA}\n    size: 1e9`)],
  ])('refuses %s', (_name, text) => {
    expect(() => readFeed(text)).toThrow();
  });
});

describe('pickInstaller', () => {
  it.each([
    ['a plain installer name', 'Printer-Quorvane-Setup-1.0.1.exe', SHA, true],
    ['a path out of the folder', '../Printer-Quorvane-Setup.exe', SHA, false],
    ['a sub-folder', 'sub/Setup.exe', SHA, false],
    ['a Windows path', '..\\Setup.exe', SHA, false],
    ['a full URL', 'https://evil.example/Setup.exe', SHA, false],
    ['a dot-dot name', 'Setup..exe', SHA, false],
    ['not an installer', 'Setup.exe.blockmap', SHA, false],
    ['a digest that is not SHA-512', 'Setup.exe', 'abc=', false],
  ])('%s: %s', (_name, url, sha512, picked) => {
    expect(pickInstaller({ version: '1.0.1', files: [{ url, sha512 }] }) !== null).toBe(picked);
  });

  it('takes the first usable file', () => {
    const files = [
      { url: '../x.exe', sha512: SHA },
      { url: 'b.exe', sha512: SHA },
      { url: 'c.exe', sha512: SHA },
    ];
    expect(pickInstaller({ version: '1.0.1', files })?.url).toBe('b.exe');
  });
});

describe('compareReleaseVersions', () => {
  // 10 and 9 are compared as numbers; compared as text, 1.0.10 would sort before 1.0.9.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['2.0.0', '2.0.0', 0],
  ])('%s against %s', (a, b, sign) => expect(Math.sign(compareReleaseVersions(a, b))).toBe(sign));
});

it('parses the top level into plain texts and lists only', () => {
  // path and sha512 stay beside files here; readFeed uses them only when the list is empty.
  expect(parseFeedYaml(yml(`  - url: a.exe\n    sha512: ${SHA}`))).toEqual({
    version: '1.0.1',
    files: [{ url: 'a.exe', sha512: SHA }],
    path: 'x.exe',
    sha512: SHA,
  });
});
