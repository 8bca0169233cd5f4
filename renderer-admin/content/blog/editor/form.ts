import type { BlogPost, FaqEntry } from '../records';

/** The editor's form: the post's editable fields but the body, which lives in the rich-text editor. */
export interface BlogPostForm {
  title: string;
  slug: string;
  excerpt: string;
  hero_image_url: string;
  hero_image_alt: string;
  /** '' for no category. */
  category_id: string;
  meta_title: string;
  meta_description: string;
  canonical_url: string;
  og_image_url: string;
  author_name: string;
  keywords: string[];
  tags: string[];
  faq: FaqEntry[];
  is_featured: boolean;
  product_ids: string[];
}

export const emptyForm = (title = ''): BlogPostForm => ({
  title,
  slug: '',
  excerpt: '',
  hero_image_url: '',
  hero_image_alt: '',
  category_id: '',
  meta_title: '',
  meta_description: '',
  canonical_url: '',
  og_image_url: '',
  author_name: '',
  keywords: [],
  tags: [],
  faq: [],
  is_featured: false,
  product_ids: [],
});

export const formOf = (post: BlogPost): BlogPostForm => ({
  title: post.title,
  slug: post.slug,
  excerpt: post.excerpt,
  hero_image_url: post.hero_image_url,
  hero_image_alt: post.hero_image_alt,
  category_id: post.category_id ?? '',
  meta_title: post.meta_title,
  meta_description: post.meta_description,
  canonical_url: post.canonical_url,
  og_image_url: post.og_image_url,
  author_name: post.author_name,
  keywords: post.keywords,
  tags: post.tags,
  faq: post.faq,
  is_featured: post.is_featured,
  product_ids: post.product_ids,
});

/** The save body: every field as it stands (texts untrimmed, blank FAQ entries kept), no category as null. */
export const saveBody = (form: BlogPostForm, contentHtml: string) => ({
  ...form,
  category_id: form.category_id === '' ? null : form.category_id,
  content_html: contentHtml,
});
