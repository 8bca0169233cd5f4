/**
 * The address a typed link text stands for: kept as typed when it has a scheme the editor knows or is
 * a site path or anchor, otherwise taken as a web address. Null for an empty text (remove the link).
 */
export function linkAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return /^(https?:|mailto:|\/|#)/i.test(trimmed) ? trimmed : `https://${trimmed}`;
}
