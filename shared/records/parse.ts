// The one road from the server's JSON to a record: a zod schema per record, and a parse that fails
// with a readable text naming the record, so a drifted answer is a load error and not a blank screen.
import { z } from 'zod';

/** Thrown when an answer does not have the shape of its record. */
export class RecordShapeError extends Error {
  constructor(
    readonly record: string,
    readonly issues: z.core.$ZodIssue[],
  ) {
    const first = issues[0];
    const where = first && first.path.length ? ` at ${first.path.join('.')}` : '';
    super(`Unexpected ${record} from the server${where}: ${first?.message ?? 'invalid'}`);
    this.name = 'RecordShapeError';
  }
}

/** A parser of one record: the record, or a `RecordShapeError`. */
export function parserOf<S extends z.ZodType>(record: string, schema: S): (raw: unknown) => z.output<S> {
  return (raw) => {
    const result = schema.safeParse(raw);
    if (!result.success) throw new RecordShapeError(record, result.error.issues);
    return result.data;
  };
}

/** A text that may be null; the server's empty text counts as none. */
export const optionalText = z
  .string()
  .nullable()
  .transform((v) => (v === '' ? null : v));

/** An ISO time text or null. */
export const isoTimeOrNull = optionalText;

/** Rupees as the server sends them: a number or a numeric text, which readers convert. */
export const amount = z.union([z.number(), z.string()]);
export type Amount = z.output<typeof amount>;
