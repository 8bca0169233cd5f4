// How much of an invoice text fits: the invoice prints about 55 characters a line and 4 lines a box.

export const LINE_WIDTH = 55;
export const MAX_PRINTED_LINES = 4;

/** 0 for a blank text; otherwise each line-break piece counts max(1, ⌈length / 55⌉) lines (UTF-16 units). */
export function printedLineCount(text: string): number {
  if (text.trim() === '') return 0;
  return text.split(/\r\n|\r|\n/).reduce((sum, piece) => sum + Math.max(1, Math.ceil(piece.length / LINE_WIDTH)), 0);
}

export function lineAdvisory(text: string): { tooLong: boolean; text: string } {
  return printedLineCount(text) > MAX_PRINTED_LINES
    ? { tooLong: true, text: 'Too long: the invoice prints only about 4 lines here, so the rest will be cut off.' }
    : { tooLong: false, text: 'Keep it short: about 4 printed lines fit on the invoice.' };
}
