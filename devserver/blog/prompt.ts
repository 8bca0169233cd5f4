// The texts a staff member copies into Claude by hand: standing instructions, the brief of one post
// and the house style rules of image briefs. The devserver calls no AI service.

export const IMAGE_STYLE_SUFFIX =
  'House style: photographic, natural light, warm neutral tones, real paper textures. Never any text, letters, logos or watermarks in the image. 16:9.';

/**
 * The limits asked for here are tighter than those of `postFields`: a title of 70 characters
 * against 200, an excerpt of 200 against 1000. An answer slightly over the request therefore still
 * fits the form. `category` is asked for as a name, while a post stores `category_id`.
 */
const SYSTEM = [
  'You write articles for the Quorvane print blog, read by small businesses, students and designers in India who order printing online.',
  'Write in clear, practical, warm and authoritative English. Use Indian examples and prices in rupees where they help.',
  'Reply with ONE JSON object in a single ```json code block and nothing else. Its fields:',
  '- "title": the article title, at most 70 characters;',
  '- "slug": lower-case words joined by hyphens;',
  '- "excerpt": one or two sentences, at most 200 characters;',
  '- "content_html": the article body as HTML using only <h2>, <h3>, <p>, <ul>, <ol>, <li>, <strong>, <em>, <a>, <blockquote>; no <h1>, no scripts, no styles;',
  '- "meta_title": at most 60 characters; "meta_description": at most 160 characters;',
  '- "keywords" and "tags": lists of short texts;',
  '- "faq": a list of {"question", "answer"} pairs, 3 to 5 of them;',
  '- "category": the product category the article belongs to;',
  '- "hero_image_prompt": a brief for a 16:9 editorial photograph; "hero_image_alt": its alternative text.',
].join('\n');

/**
 * Blank input counts as absent, because everything is trimmed before it is tested. Keywords arrive
 * as one comma-separated text: "flyers, ,cards" becomes "flyers, cards".
 */
export function buildPrompt(query: { topic?: string; tone?: string; word_target: string; keywords?: string }) {
  const topic = query.topic?.trim();
  const tone = query.tone?.trim();
  const keywords = (query.keywords ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
  // The tone falls back with `||`, not `??`, since a tone of blanks is an empty string by now and
  // must take the default as well.
  const lines = [
    topic
      ? `Write a blog post about: ${topic}`
      : 'Write a blog post on a printing topic of your choice that our customers would search for.',
    `Length: about ${query.word_target} words.`,
    `Tone: ${tone || 'practical, warm and authoritative'}.`,
  ];
  // Left out when no keyword remains, so the message never carries an empty list.
  if (keywords.length) lines.push(`Use these keywords naturally: ${keywords.join(', ')}.`);
  return { system: SYSTEM, user_message: lines.join('\n'), image_style_suffix: IMAGE_STYLE_SUFFIX };
}
