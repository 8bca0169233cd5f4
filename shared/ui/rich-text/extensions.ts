import type { Extensions } from '@tiptap/core';
import CharacterCount from '@tiptap/extension-character-count';
import Image from '@tiptap/extension-image';
import Link from '@tiptap/extension-link';
import Placeholder from '@tiptap/extension-placeholder';
import { TableKit } from '@tiptap/extension-table';
import StarterKit from '@tiptap/starter-kit';

export const HEADING_LEVELS = [2, 3, 4] as const;
export type HeadingLevel = (typeof HEADING_LEVELS)[number];

/** What an external link carries, whatever the loaded or pasted HTML said. */
export const EXTERNAL_LINK_REL = 'noopener nofollow';

export function isExternalAddress(href: unknown): boolean {
  return typeof href === 'string' && /^(https?:)?\/\//i.test(href);
}

export function isDataAddress(src: unknown): boolean {
  return typeof src === 'string' && /^\s*data:/i.test(src);
}

// Links: rel and target follow from the address alone, so loaded HTML cannot drop the rel or add an opener.
const SafeLink = Link.extend({
  addAttributes() {
    return {
      ...this.parent?.(),
      target: {
        default: null,
        parseHTML: () => null,
        renderHTML: (attributes: { href?: unknown }) =>
          isExternalAddress(attributes.href) ? { target: '_blank' } : {},
      },
      rel: {
        default: null,
        parseHTML: () => null,
        renderHTML: (attributes: { href?: unknown }) =>
          isExternalAddress(attributes.href) ? { rel: EXTERNAL_LINK_REL } : {},
      },
    };
  },
}).configure({
  openOnClick: false,
  autolink: true,
  linkOnPaste: true,
  defaultProtocol: 'https',
  HTMLAttributes: { target: null, rel: null, class: null },
});

// Images are blocks, and never data embedded in the document: such images are dropped when HTML is
// read (pasted, loaded or typed in the HTML view) and refused by the insert command.
const BlockImage = Image.extend({
  addCommands() {
    return {
      setImage:
        (options) =>
        ({ commands }) =>
          isDataAddress(options.src) ? false : commands.insertContent({ type: this.name, attrs: options }),
    };
  },
}).configure({ inline: false, allowBase64: false });

export function richTextExtensions(placeholder: string): Extensions {
  return [
    StarterKit.configure({
      heading: { levels: [...HEADING_LEVELS] },
      codeBlock: false,
      link: false,
    }),
    SafeLink,
    BlockImage,
    TableKit.configure({ table: { resizable: true } }),
    CharacterCount,
    Placeholder.configure({ placeholder }),
  ];
}
