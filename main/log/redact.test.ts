import { describe, expect, it } from 'vitest';
import { logValueText, redact } from './redact.js';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwMSIsImV4cCI6MX0.c2lnbmF0dXJlLWJ5dGVz';
const report = JSON.stringify({ message: JSON.stringify({ password: 'pa"ss word', user: 'priya' }) });

describe('redact', () => {
  it.each([
    ['a JSON web token anywhere', `token expired: ${JWT} (printer)`, 'token expired: [jwt] (printer)'],
    ['"eyJ" with segments too short is left', 'eyJabc.defghijk.lmnopqrs', 'eyJabc.defghijk.lmnopqrs'],
    ['a bearer token in any case', 'sent bearer abc.DEF_ghi-123 to api', 'sent Bearer [redacted] to api'],
    [
      'an authorization header with a bearer token',
      'Authorization: Bearer abc.def',
      'Authorization: [redacted] [redacted]',
    ],
    [
      'an authorization header with basic credentials',
      'Authorization: Basic dXNlcjpzM2NyZXQ=',
      'Authorization: [redacted] [redacted]',
    ],
    ['basic credentials in single quotes', "{ authorization: 'Basic dXNlcjpzM2Ny' }", '{ authorization: [redacted] }'],
    [
      'every X-Amz- value of a signed URL, the rest kept',
      'GET https://b.s3.amazonaws.com/f.pdf?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIA%2F20260330&x-id=GetObject&X-Amz-Signature=0a1b2c "done"',
      'GET https://b.s3.amazonaws.com/f.pdf?X-Amz-Algorithm=[redacted]&X-Amz-Credential=[redacted]&x-id=GetObject&X-Amz-Signature=[redacted] "done"',
    ],
    [
      'token and signature query parameters',
      'wss://x/ws?token=abc&Signature=def&v=2',
      'wss://x/ws?token=[redacted]&Signature=[redacted]&v=2',
    ],
    [
      'a JSON access token holding a JWT: the quoted value becomes the bare placeholder',
      `{"accessToken":"${JWT}","kind":"admin"}`,
      '{"accessToken":[redacted],"kind":"admin"}',
    ],
    [
      'a quoted value with escaped quotes and blanks',
      '{"password":"my \\"secret\\" phrase","u":1}',
      '{"password":[redacted],"u":1}',
    ],
    ['escaped JSON inside a message', report, '{"message":"{\\"password\\":[redacted],\\"user\\":\\"priya\\"}"}'],
    [
      'JSON escaped twice',
      JSON.stringify(report),
      '"{\\"message\\":\\"{\\\\\\"password\\\\\\":[redacted],\\\\\\"user\\\\\\":\\\\\\"priya\\\\\\"}\\"}"',
    ],
    [
      'a quoted value cut off by the end of the line',
      'body {"refresh_token":"abc def',
      'body {"refresh_token":[redacted]',
    ],
    [
      'form fields, a longer name by its tail',
      'old_password=a1&new_password=b2&csrftoken=c3 x',
      'old_password=[redacted]&new_password=[redacted]&csrftoken=[redacted] x',
    ],
    [
      'a field with blanks around the colon',
      'refreshToken : r-123, kind: printer',
      'refreshToken : [redacted], kind: printer',
    ],
    [
      'the user name and password of every URL',
      'blocked https://user:pw@evil.test/x, then wss://a@b:c@host:8/ws',
      'blocked https://evil.test/x, then wss://host:8/ws',
    ],
    [
      'an "@" in the path or query, or a mail address, is left',
      'https://host/p@q?to=a@b.in (priya@quorvane.in)',
      'https://host/p@q?to=a@b.in (priya@quorvane.in)',
    ],
    [
      'the word token alone is left',
      'refresh token rejected; Invalid email or password',
      'refresh token rejected; Invalid email or password',
    ],
  ])('%s', (_label, input, output) => {
    expect(redact(input)).toBe(output);
  });
});

describe('a page report with a secret in its message', () => {
  // The host writes page reports as JSON after "[renderer]"; the redacted line must still parse.
  it.each([
    ['a bare token at the end', 'retry with token=abc123', 'retry with token=[redacted]'],
    ['a bare password at the end', 'sign-in password=hunter2', 'sign-in password=[redacted]'],
    ['a bare token before more text', 'token=abc123 was refused', 'token=[redacted] was refused'],
    ['a quote inside the bare value', 'password=pa"ss', 'password=[redacted]'],
    ['a backslash ending the bare value', 'token=abc\\', 'token=[redacted]'],
    ['a token query parameter at the end', 'GET wss://api/ws?token=abc', 'GET wss://api/ws?token=[redacted]'],
  ])('%s', (_label, message, redacted) => {
    const line = redact(JSON.stringify({ message, status: 401 }));
    expect(JSON.parse(line)).toEqual({ message: redacted, status: 401 });
  });
});

describe('logValueText', () => {
  const cycle: Record<string, unknown> = { a: 1 };
  cycle.self = cycle;
  it.each([
    ['a text is itself', 'plain', 'plain'],
    ['an error is its name and message, without the stack', new TypeError('fetch failed'), 'TypeError: fetch failed'],
    ['a record is its JSON', { status: 401, ok: false }, '{"status":401,"ok":false}'],
    ['an absent value', undefined, 'undefined'],
    ['a cycle', cycle, '[object Object]'],
    ['a value without JSON text', Symbol('marker'), 'Symbol(marker)'],
  ])('%s', (_label, value, text) => {
    expect(logValueText(value)).toBe(text);
  });
});
