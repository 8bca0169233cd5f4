'use client';
// Server HTML (the shop description, the agreement's terms) reduced to formatting markup before it is
// shown or put into an editor: no scripts, no event or style attributes, nothing embedded.
import { useMemo } from 'react';
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { cn } from '@shared/ui/cn';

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
];

let purifier: DOMPurify | null = null;

function instance(): DOMPurify | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  const made = createDOMPurify(window);
  if (!made.isSupported) return null;
  // A link leaves the app window: the host opens new windows in the system browser.
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = made;
  return made;
}

/** Formatting markup only; without a DOM to parse it in, nothing at all rather than the raw text. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const dom = instance();
  if (!dom) return '';
  return dom.sanitize(html, {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: ['href', 'start'],
    // Web and mail links only: no javascript:, data: or app-internal schemes.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    ALLOW_DATA_ATTR: false,
  });
}

/** True when sanitised HTML holds no visible text. */
export function isBlankHtml(html: string): boolean {
  return (
    html
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  );
}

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
