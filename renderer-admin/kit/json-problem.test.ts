/*
 * Runs broken texts through the engine's own JSON.parse and checks the plain words made of the
 * error it throws, so the expected texts depend on that engine's wording.
 */
import { describe, expect, it } from 'vitest';
import { jsonProblem } from './json-problem';

const failureOf = (text: string) => {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  // Reached only when the text parses, so a valid sample fails its case.
  throw new Error('parsed');
};

describe('a JSON text that does not parse', () => {
  it.each([
    ['{"title": "Diwali', 'a text in quotes is not closed (at character 18)'],
    ['{"title":', 'the text ends before the JSON is complete'],
    ['{title: 1}', 'a field name must be in double quotes (at character 2)'],
    ['[1,]', '“]” is not expected there'],
    ['{"a":1}}', 'there is more text after the JSON (at character 8)'],
  ])('%s reads "%s"', (text, problem) => {
    expect(jsonProblem(failureOf(text))).toBe(problem);
  });

  // A thrown value that is no Error counts as an empty message, which matches no rule.
  it('reads an unknown failure plainly', () => {
    expect(jsonProblem(new Error('something else'))).toBe('it is not valid JSON');
    expect(jsonProblem('nope')).toBe('it is not valid JSON');
  });
});
