// Release versions as staff type them and the server keeps them: three runs of digits, compared
// part by part as numbers.

export const VERSION_PATTERN = /^\d+\.\d+\.\d+$/;

/** By the first three dot parts as numbers, a missing part 0; the first that differs decides (-1, 0 or 1). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < 3; i += 1) {
    const d = (Number(pa[i] ?? 0) || 0) - (Number(pb[i] ?? 0) || 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * Why a new release cannot carry this version, or null: it must be above the platform's current
 * release, or installed apps would never be offered it. A rollback publishes an older release again.
 */
export function newVersionProblem(version: string, currentVersion: string | null): string | null {
  if (currentVersion === null || compareVersions(version, currentVersion) > 0) return null;
  return `Version must be higher than the current release ${currentVersion}`;
}
