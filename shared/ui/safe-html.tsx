'use client';
// HTML from outside the app (a partner's description, the agreement's terms, a pasted blog reply) is
// reduced to formatting markup before it is shown or kept: no scripts, styles, event or style
// attributes, frames, forms or embedded objects, and links only to the web or mail.
import { useMemo } from 'react';
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { cn } from './cn';

const FORMATTING_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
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
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
];
const FORMATTING_ATTRIBUTES = ['href', 'start', 'title', 'alt', 'colspan', 'rowspan'];
// DOMPurify holds every attribute outside its own safe list to the address pattern, which a number fails.
const NUMBER_ATTRIBUTES = ['start', 'colspan', 'rowspan'];

/**
 * `shown`: markup shown in the app; links open outside it, since the host sends new windows to the
 * system browser. `post`: a blog post's body, which is stored: its web images and its links within the
 * site are kept, and its links are left as written.
 */
export type HtmlUse = 'shown' | 'post';

export interface Sanitiser {
  sanitize(html: string | null | undefined, use?: HtmlUse): string;
}

function purifierFor(win: Window & typeof globalThis, use: HtmlUse): DOMPurify | null {
  const dom = createDOMPurify(win);
  if (!dom.isSupported) return null;
  if (use === 'shown') {
    dom.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  } else {
    // DOMPurify lets data: addresses through on images; a post's images are web addresses only.
    dom.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'src' && !/^https?:/i.test(data.attrValue.trim())) data.keepAttr = false;
    });
  }
  return dom;
}

const CONFIG: Record<HtmlUse, Config> = {
  shown: {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: FORMATTING_ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    ADD_URI_SAFE_ATTR: NUMBER_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  },
  post: {
    ALLOWED_TAGS: [...FORMATTING_TAGS, 'img'],
    ALLOWED_ATTR: [...FORMATTING_ATTRIBUTES, 'src'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#|\/)/i,
    ADD_URI_SAFE_ATTR: NUMBER_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  },
};

/** A sanitiser over one window's DOM; without a DOM to parse in it gives nothing rather than the raw text. */
export function createSanitiser(win: (Window & typeof globalThis) | undefined): Sanitiser {
  const made: Partial<Record<HtmlUse, DOMPurify | null>> = {};
  return {
    sanitize(html, use = 'shown') {
      if (!html || !win) return '';
      if (!(use in made)) made[use] = purifierFor(win, use);
      const dom = made[use];
      return dom ? dom.sanitize(html, CONFIG[use]) : '';
    },
  };
}

let pageSanitiser: Sanitiser | null = null;
/** The page's sanitiser, made on first use in its window. */
export function sanitizeHtml(html: string | null | undefined, use: HtmlUse = 'shown'): string {
  pageSanitiser ??= createSanitiser(typeof window === 'undefined' ? undefined : window);
  return pageSanitiser.sanitize(html, use);
}

/** True when sanitised HTML holds no visible text. */
export const isBlankHtml = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim() === '';

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
}

export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      data-slot="safe-html"
      className={cn('rich-text-prose text-sm', className)}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
