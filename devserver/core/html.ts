// The allow-list HTML sanitiser of the stored rich texts (blog bodies, legal terms).
import createDOMPurify from 'dompurify';
import { createRequire } from 'node:module';

// The markup the editors write and the sites render; everything else is dropped.
const ALLOWED_TAGS = [
  'p',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'a',
  'ul',
  'ol',
  'li',
  'blockquote',
  'code',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
  'figure',
  'figcaption',
  'span',
];
const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'colspan', 'rowspan'];

export type HtmlSanitizer = (html: string) => string;

// jsdom ships no types; this is the one part of it the sanitiser uses (a window).
type DomWindowMaker = new (html: string) => { window: Window & typeof globalThis };

/** The allow-list sanitiser, built once per devserver (it holds its own DOM window). */
export function createHtmlSanitizer(): HtmlSanitizer {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: DomWindowMaker };
  const purify = createDOMPurify(new JSDOM('').window);
  // DOMPurify lets data: addresses through on images; the sites serve images over http(s) only.
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !/^https?:/i.test(data.attrValue.trim())) data.keepAttr = false;
  });
  return (html) =>
    purify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#|\/)/i,
      ALLOW_DATA_ATTR: false,
    });
}
