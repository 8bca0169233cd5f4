// HTML from outside the editor (a pasted Claude reply, a server body shown as HTML) goes through
// this allow-list before it is shown or becomes a draft, so nothing of it ever runs.
import DOMPurify, { type UponSanitizeAttributeHook } from 'dompurify';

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

// DOMPurify lets data: addresses through on images; the blog's images are https only.
const httpsImages: UponSanitizeAttributeHook = (_node, data) => {
  if (data.attrName === 'src' && !/^https?:/i.test(data.attrValue.trim())) data.keepAttr = false;
};

export function sanitizeBlogHtml(html: string): string {
  // The hook is added for this call only (sanitize is synchronous), so other users of DOMPurify keep theirs.
  DOMPurify.addHook('uponSanitizeAttribute', httpsImages);
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#|\/)/i,
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    DOMPurify.removeHook('uponSanitizeAttribute', httpsImages);
  }
}
