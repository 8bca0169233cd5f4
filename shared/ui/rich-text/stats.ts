/** Read time in minutes at 200 words a minute: 0 for an empty document, else at least 1. */
export function readMinutes(words: number): number {
  if (words <= 0) return 0;
  return Math.max(1, Math.round(words / 200));
}
