// Maps the path of an app:// URL onto a file of a workspace bundle (folder-per-route layout).
// null means the path is refused outright (400).

const SEGMENT_FILE = /^__next\.([^.]+)\.([^.]+(?:\.[^.]+)*)\.txt$/;
const HAS_EXTENSION = /\.[A-Za-z0-9]+$/;

function pathPieces(urlPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const pieces = decoded.split('/').filter((p) => p !== '');
  if (pieces.some((p) => p === '.' || p === '..')) return null;
  return pieces;
}

/**
 * "__next.A.B.C.txt" -> "__next.A/B/C.txt": the nested layout of the framework's per-segment
 * data files. null when the name is not such a file (e.g. "__next._full.txt").
 */
export function mapSegmentDataFile(name: string): string | null {
  const m = SEGMENT_FILE.exec(name);
  if (!m) return null;
  return `__next.${m[1]}/${m[2]!.replaceAll('.', '/')}.txt`;
}

/**
 * The files that may answer a URL path, best first. A segment data file has two: the nested
 * layout (bundles built on Windows) and the flat name it was requested under (built elsewhere).
 */
export function appFileCandidates(urlPath: string): string[] | null {
  const pieces = pathPieces(urlPath);
  if (!pieces) return null;
  const last = pieces.at(-1);
  if (last === undefined) return ['index.html'];
  const joined = pieces.join('/');
  const nested = mapSegmentDataFile(last);
  if (nested !== null) return [[...pieces.slice(0, -1), nested].join('/'), joined];
  if (HAS_EXTENSION.test(last)) return [joined];
  return [`${joined}/index.html`];
}

/** The primary file for a URL path, relative to the workspace root, or null when refused. */
export function mapAppPath(urlPath: string): string | null {
  return appFileCandidates(urlPath)?.[0] ?? null;
}
