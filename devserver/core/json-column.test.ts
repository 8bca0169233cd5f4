// A hand-edited column must not turn a whole list into a 500.
import { describe, expect, it } from 'vitest';
import { jsonList, jsonOr, jsonRecord, jsonStrings } from './json-column.js';

describe('JSON column readers', () => {
  // Each row is the column's text, then what jsonOr, jsonList, jsonStrings and jsonRecord make of
  // it. For '["a", 2, "b"]' jsonList keeps all three entries, jsonStrings drops the 2, and
  // jsonRecord gives null because a list is no record.
  it.each([
    [null, 'fallback', [], [], null],
    ['', 'fallback', [], [], null],
    ['{not json', 'fallback', [], [], null],
    ['["a", 2, "b"]', ['a', 2, 'b'], ['a', 2, 'b'], ['a', 'b'], null],
    ['{"a": 1}', { a: 1 }, [], [], { a: 1 }],
    ['"text"', 'text', [], [], null],
  ])('%j', (text, value, list, strings, record) => {
    expect(jsonOr<unknown>(text, 'fallback')).toEqual(value);
    expect(jsonList(text)).toEqual(list);
    expect(jsonStrings(text)).toEqual(strings);
    expect(jsonRecord(text)).toEqual(record);
  });
});
