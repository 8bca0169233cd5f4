// The generic feed's latest.yml, read as data only. It is a small, fixed layout (top-level
// scalars, a `files` list of flat records, notes as a literal block), so this reads exactly that
// and refuses everything else YAML could say: no tags, anchors, flow collections or merges.

export interface FeedFile {
  url: string;
  sha512: string;
  size?: number;
}
export interface Feed {
  version: string;
  files: FeedFile[];
  releaseDate?: string;
  releaseNotes?: string | { note?: string }[];
}

type Value = string | Record<string, string>[];

const KEY = /^([A-Za-z_][A-Za-z0-9_]*):(?:[ \t]+(.*))?$/;
const ITEM = /^( *)- +([A-Za-z_][A-Za-z0-9_]*):(?:[ \t]+(.*))?$/;
const FIELD = /^( +)([A-Za-z_][A-Za-z0-9_]*):(?:[ \t]+(.*))?$/;
const blank = (line: string) => /^\s*(#.*)?$/.test(line);

function scalar(raw: string, line: number): string {
  const text = raw.trim();
  const fail = (why: string): never => {
    throw new Error(`latest.yml line ${line + 1}: ${why}`);
  };
  if (text.startsWith("'")) {
    const m = /^'((?:[^']|'')*)'(?:\s+#.*)?$/.exec(text) ?? fail('unclosed quote');
    return m[1]!.replace(/''/g, "'");
  }
  if (text.startsWith('"')) {
    const m = /^("(?:[^"\\]|\\.)*")(?:\s+#.*)?$/.exec(text) ?? fail('unclosed quote');
    try {
      return JSON.parse(m[1]!) as string;
    } catch {
      return fail('bad escape');
    }
  }
  if (/^[[{&*!|>%@`]/.test(text)) fail('only plain values are read');
  return text.replace(/\s+#.*$/, '');
}

export function parseFeedYaml(text: string): Record<string, Value> {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  const out: Record<string, Value> = {};
  let i = 0;
  const fail = (why: string): never => {
    throw new Error(`latest.yml line ${i + 1}: ${why}`);
  };
  while (i < lines.length) {
    const line = lines[i]!;
    if (blank(line)) {
      i++;
      continue;
    }
    const m = KEY.exec(line) ?? fail('expected "key: value"');
    const key = m[1]!;
    const rest = (m[2] ?? '').trim();
    if (Object.hasOwn(out, key)) fail(`"${key}" given twice`);
    i++;
    if (rest === '|' || rest === '|-') {
      const body: string[] = [];
      while (i < lines.length && (lines[i] === '' || /^ +/.test(lines[i]!))) body.push(lines[i++]!);
      while (body.length && body.at(-1)!.trim() === '') body.pop();
      const indent = Math.min(...body.filter((l) => l.trim()).map((l) => /^ */.exec(l)![0].length));
      out[key] = body.map((l) => l.slice(indent)).join('\n') + (rest === '|' && body.length ? '\n' : '');
    } else if (rest === '') {
      const items: Record<string, string>[] = [];
      let fieldIndent = -1;
      while (i < lines.length && !KEY.test(lines[i]!)) {
        const l = lines[i]!;
        const item = ITEM.exec(l);
        const field = FIELD.exec(l);
        if (item) {
          fieldIndent = item[1]!.length + 2;
          items.push({ [item[2]!]: scalar(item[3] ?? '', i) });
        } else if (field && items.length && field[1]!.length === fieldIndent) {
          const entry = items.at(-1)!;
          if (Object.hasOwn(entry, field[2]!)) fail(`"${field[2]}" given twice`);
          entry[field[2]!] = scalar(field[3] ?? '', i);
        } else if (!blank(l)) fail('expected a list of "key: value" records');
        i++;
      }
      out[key] = items;
    } else {
      out[key] = scalar(rest, i - 1);
    }
  }
  return out;
}

const VERSION = /^\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?$/;
const SHA512 = /^[A-Za-z0-9+/]{86}==$/;
/** A bare installer name: no folders, no "..", nothing a URL or a path could read otherwise. */
export const INSTALLER_FILE = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]+)*\.exe$/;

export function readFeed(text: string): Feed {
  const data = parseFeedYaml(text);
  const version = data.version;
  if (typeof version !== 'string' || !VERSION.test(version)) throw new Error('latest.yml has no valid version');
  let entries = Array.isArray(data.files) ? data.files : [];
  // the older layout names one file at the top level
  if (entries.length === 0 && typeof data.path === 'string' && typeof data.sha512 === 'string') {
    entries = [{ url: data.path, sha512: data.sha512 }];
  }
  const files: FeedFile[] = entries.map((e) => {
    const file: FeedFile = { url: e.url ?? '', sha512: e.sha512 ?? '' };
    if (e.size !== undefined) {
      if (!/^\d{1,15}$/.test(e.size)) throw new Error('latest.yml has a file size that is not a number');
      file.size = Number(e.size);
    }
    return file;
  });
  const feed: Feed = { version, files };
  if (typeof data.releaseDate === 'string' && data.releaseDate) feed.releaseDate = data.releaseDate;
  if (typeof data.releaseNotes === 'string') feed.releaseNotes = data.releaseNotes;
  else if (Array.isArray(data.releaseNotes)) feed.releaseNotes = data.releaseNotes.map((e) => ({ note: e.note }));
  return feed;
}

/** The first file that is an installer with a proper digest; null when the feed names none. */
export function pickInstaller(feed: Feed): FeedFile | null {
  return feed.files.find((f) => INSTALLER_FILE.test(f.url) && SHA512.test(f.sha512)) ?? null;
}

/** Release versions only (no pre-releases): positive when a is newer. */
export function compareReleaseVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('-')[0]!.split('.').map(Number);
  const x = parts(a);
  const y = parts(b);
  for (let k = 0; k < 3; k++) if (x[k] !== y[k]) return (x[k] ?? 0) - (y[k] ?? 0);
  return 0;
}
