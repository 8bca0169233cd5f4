// Every log entry passes through here before a transport sees it, so tokens, passwords and
// signed-URL signatures never reach the disk, whoever logged them (host, page or update client).
// The rules run in this order, each on the previous one's result.

const JWT = /eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
const BEARER = /Bearer\s+[A-Za-z0-9._-]+/gi;
// Basic credentials are base64 of "user:password"; the field rule below would only take the word "Basic".
const BASIC = /\bBasic\s+[A-Za-z0-9+/=._~-]+/gi;
const URL_PARAM = /([?&](?:X-Amz-[A-Za-z-]+|token|signature)=)[^&\s"]+/gi;
// The user information of a URL (`user:password@`): everything between "//" and the last "@"
// before the path, as a URL parser reads it.
const URL_USERINFO = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/\\?#"'<>]*@/gi;

const FIELD_NAMES = [
  'access_token',
  'accesstoken',
  'refresh_token',
  'refreshtoken',
  'token',
  'password',
  'old_password',
  'new_password',
  'authorization',
  'x-amz-signature',
  'signature',
].join('|');
const FIELD_VALUE = [
  // A quoted value inside JSON that was itself put into a JSON string: \"…\", where the inner
  // text's own escapes arrive doubled (\\\" for a quote, \\\\ for a backslash).
  String.raw`\\"(?:[^"\\]|\\\\(?:\\\\|\\"|[^"\\])|\\[^"\\])*(?:\\"|$)`,
  // Deeper nesting (\\\" and beyond): up to the same run of backslashes before a quote.
  String.raw`(\\{3,})"[\s\S]*?(?:(?<!\\)\2"|$)`,
  // A double-quoted value, escaped quotes included; an unclosed one (a cut-off line) runs to the end.
  String.raw`"(?:[^"\\]|\\[\s\S])*(?:"|$)`,
  String.raw`'(?:[^'\\]|\\[\s\S])*(?:'|$)`,
  // A bare value ends at a blank, a separator or a quote that closes the string it sits in; an escape
  // (\" inside a JSON string) belongs to the value, so no part of it is left behind.
  String.raw`(?:[^\s,&}"\\]|\\[\s\S])+`,
].join('|');
// Names match anywhere, so "csrftoken" or "X-Refresh-Token" count by their tail. The closing quote
// of the name may be escaped (\") when the JSON sits inside another JSON string.
const FIELD = new RegExp(String.raw`((?:${FIELD_NAMES})(?:\\*")?\s*[:=]\s*)(?:${FIELD_VALUE})`, 'gi');

/** A text with the user information taken out of every URL in it. */
export function withoutUserInfo(text: string): string {
  return text.replace(URL_USERINFO, '$1');
}

export function redact(text: string): string {
  return withoutUserInfo(text)
    .replace(JWT, '[jwt]')
    .replace(BEARER, 'Bearer [redacted]')
    .replace(BASIC, 'Basic [redacted]')
    .replace(URL_PARAM, '$1[redacted]')
    .replace(FIELD, '$1[redacted]');
}

/** The text a logged value is written as: errors by name and message only (no stack), others as JSON. */
export function logValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // A cycle or a BigInt: fall back to the plain text form.
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
