/*
 * Builds the text of latest.yml from a stored release, line by line; the release date and the
 * notes are left out when empty.
 */
import type { AppRelease } from './releases.js';

const quoted = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The generic feed's latest.yml of one release, in the layout the desktop build tooling writes. */
export function latestYml(release: AppRelease): string {
  const lines = [
    `version: ${release.version}`,
    'files:',
    `  - url: ${release.fileName}`,
    `    sha512: ${release.sha512}`,
    `    size: ${release.fileSize}`,
    `path: ${release.fileName}`,
    `sha512: ${release.sha512}`,
  ];
  if (release.publishedAt) lines.push(`releaseDate: ${quoted(release.publishedAt)}`);
  // One note may hold several lines: 'a\n\nb' gives two bullets, a and b, since blank lines are
  // dropped.
  const notes = release.releaseNotes.flatMap((note) => note.split(/\r?\n/)).filter((line) => line.trim() !== '');
  if (notes.length > 0) lines.push('releaseNotes: |-', ...notes.map((line) => `  - ${line.trim()}`));
  return `${lines.join('\n')}\n`;
}
