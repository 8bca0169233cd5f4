// The chat's content rules: contact details and links are refused, talk of going off the platform is
// held for staff, and bare digit fragments (a phone number sent in pieces) are held briefly.

export type Verdict =
  | { action: 'pass'; categories: [] }
  /** Not delivered. */
  | { action: 'block'; categories: string[] }
  /** Waits for a staff decision. */
  | { action: 'hold'; categories: string[] }
  /** Held a short while, to be read together with the sender's next fragments. */
  | { action: 'fragment'; categories: ['fragment'] };

export const BLOCKED_NOTICE = 'Messages with contact details or links are not delivered.';
export const PAUSED_NOTICE = 'Messaging is paused, so this message was not delivered.';
export const STRIKE_WARNING =
  'Sharing contact details or links is against the chat rules. Repeated attempts pause your messaging.';

const EMAIL = /[a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/i;
const EMAIL_SPLIT =
  /\b[a-z0-9._-]+\s*(?:\(at\)|\[at\]|\bat\b)\s*[a-z0-9-]+\s*(?:\(dot\)|\[dot\]|\bdot\b)\s*[a-z]{2,}\b|\b(?:gmail|yahoo|hotmail|outlook|rediffmail)\b/i;
const LINK =
  /\bhttps?:\/\/|\bwww\.|\b[a-z0-9-]+\.(?:com|in|net|org|io|co|me|info|biz|app|link|ly|xyz|shop|site|store)\b/i;
const HANDLE = /(?:^|\s)@[a-z0-9_.]{3,}/i;
const QUANTITY_AFTER = String.raw`(?!\s*(?:pcs|pieces|copies|sheets|units|nos|prints|flyers|cards|stickers|posters|rs|inr))`;
const PINCODE = new RegExp(String.raw`\b[1-9]\d{5}\b${QUANTITY_AFTER}`, 'i');
const STREET_NUMBER = /\b(?:flat|house|plot|door|bungalow|h\.?\s?no)\b\.?\s*(?:no\.?|number|#)?\s*\d+/i;
const DIGIT_RUN = /\+?\d[\d\s().-]{8,}\d/g;

const HOLD_RULES: [string, RegExp][] = [
  ['messaging_app', /\b(?:whats\s?app|wa\.me|telegram|instagram|insta|facebook|snapchat)\b/i],
  [
    'off_platform_payment',
    /\b(?:upi|gpay|google\s?pay|phone\s?pe|paytm|bank transfer|neft|imps|pay (?:me|you) directly)\b/i,
  ],
  ['off_platform', /\b(?:outside (?:the )?(?:app|platform|quorvane)|call me|meet (?:me|in person)|come to my shop)\b/i],
];

/** Ten digits of an Indian number (mobile or landline with its code), with an optional +91 or 0 before. */
export function isPhoneDigits(digits: string): boolean {
  if (digits.length < 10 || digits.length > 13) return false;
  return /^[6-9]/.test(digits.slice(-10)) || (digits.length === 11 && digits.startsWith('0'));
}

function hasPhone(text: string): boolean {
  return [...text.matchAll(DIGIT_RUN)].some((m) => isPhoneDigits(m[0].replace(/\D/g, '')));
}

/** A message that is nothing but a few digits, such as one piece of a number. */
export function fragmentDigits(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[+\d\s().-]+$/.test(trimmed)) return null;
  const digits = trimmed.replace(/\D/g, '');
  return digits.length >= 2 && digits.length <= 9 ? digits : null;
}

export function screenText(text: string): Verdict {
  const blocked: string[] = [];
  if (hasPhone(text)) blocked.push('phone');
  if (EMAIL.test(text)) blocked.push('email');
  else if (EMAIL_SPLIT.test(text)) blocked.push('email_split');
  if (LINK.test(text) && !EMAIL.test(text)) blocked.push('link');
  if (HANDLE.test(text)) blocked.push('handle');
  if (PINCODE.test(text) || STREET_NUMBER.test(text)) blocked.push('address');
  const held = HOLD_RULES.filter(([, re]) => re.test(text)).map(([key]) => key);
  if (blocked.length) return { action: 'block', categories: [...blocked, ...held] };
  if (held.length) return { action: 'hold', categories: held };
  if (fragmentDigits(text) !== null) return { action: 'fragment', categories: ['fragment'] };
  return { action: 'pass', categories: [] };
}
