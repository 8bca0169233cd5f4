// How a customer's design file previews: by its kind, else by the end of its name.
import type { DesignFile } from '../../../../jobs/job-types';

/** The four fields a preview reads; a job's file version has them too. */
export type PreviewableFile = Pick<DesignFile, 'id' | 'url' | 'originalName' | 'fileKind'>;

export const IMAGE_KINDS: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif']);

/** `fileKind` in lower case; else what follows the name's last "." (a name without one counts whole); else "". */
export function previewKind(file: Pick<DesignFile, 'originalName' | 'fileKind'>): string {
  if (file.fileKind) return file.fileKind.toLowerCase();
  const name = file.originalName ?? '';
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

export type PreviewMode = 'pdf' | 'image' | 'none';

export function previewMode(kind: string): PreviewMode {
  return kind === 'pdf' ? 'pdf' : IMAGE_KINDS.has(kind) ? 'image' : 'none';
}

export function designFileName(file: Pick<DesignFile, 'originalName' | 'fileKind'>): string {
  return file.originalName || file.fileKind || 'file';
}

export function unavailableText(kind: string): string {
  return kind ? `Preview isn't available for .${kind} files.` : "Preview isn't available for this files.";
}

/** Only a web address goes into a frame, an image or a new window. */
export function webUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
