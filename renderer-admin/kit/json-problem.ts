// What is wrong with a JSON text, in plain words: the engine's own message ("Unterminated string in
// JSON at position 22") means nothing to the people who paste a reply or edit a section.

const RULES: [RegExp, (m: RegExpExecArray) => string][] = [
  [/Unterminated string/i, () => 'a text in quotes is not closed'],
  [/Unexpected end of JSON/i, () => 'the text ends before the JSON is complete'],
  [/Expected property name/i, () => 'a field name must be in double quotes'],
  [/Expected ',' or '[}\]]'/i, () => 'a comma or closing bracket is missing'],
  [/Unexpected non-whitespace character after JSON/i, () => 'there is more text after the JSON'],
  [/Bad control character/i, () => 'a text in quotes holds a line break or tab; write it as \\n or \\t'],
  [/Unexpected token '(.)'/i, (m) => `“${m[1]}” is not expected there`],
];

/** The parse failure's reason, with its place counted from 1 when the engine gives one. */
export function jsonProblem(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  const rule = RULES.map(([pattern, text]) => [pattern.exec(message), text] as const).find(([m]) => m !== null);
  const reason = rule ? rule[1](rule[0]!) : 'it is not valid JSON';
  const at = /at position (\d+)/.exec(message);
  return at ? `${reason} (at character ${Number(at[1]) + 1})` : reason;
}
