'use client';
// Partners' HTML is untrusted: only formatting markup is kept. No scripts, styles, event or style
// attributes, frames or embedded objects, and links only to the web or mail.
import createDOMPurify, { type DOMPurify } from 'dompurify';

const FORMATTING_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'h2',
  'h3',
  'h4',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'mark',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'a',
];

export interface Sanitiser {
  sanitize(html: string | null | undefined): string;
}

/** A sanitiser over one window's DOM; null where there is no DOM to parse in. */
export function createSanitiser(win: (Window & typeof globalThis) | undefined): Sanitiser {
  const dom: DOMPurify | null = win ? createDOMPurify(win) : null;
  if (dom?.isSupported) {
    // A link leaves the app window: the host opens new windows in the system browser.
    dom.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return {
    sanitize(html) {
      if (!html || !dom?.isSupported) return '';
      return dom.sanitize(html, {
        ALLOWED_TAGS: FORMATTING_TAGS,
        ALLOWED_ATTR: ['href', 'start'],
        ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
        ALLOW_DATA_ATTR: false,
      });
    },
  };
}

let shared: Sanitiser | null = null;
/** The workspace's sanitiser, made on first use in the page's window. */
export function sanitizeHtml(html: string | null | undefined): string {
  shared ??= createSanitiser(typeof window === 'undefined' ? undefined : window);
  return shared.sanitize(html);
}

/** True when sanitised HTML holds no visible text. */
export const isBlankHtml = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim() === '';
