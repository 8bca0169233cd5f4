// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  draftBody,
  matchCategory,
  readReply,
  refusalOf,
  REPLY_LIMITS,
  stripCodeFence,
  type ClaudeArticleReply,
} from './reply';

/**
 * The smallest reply that `refusalOf` accepts. Cases spread it and spoil one field, so a refusal
 * can come only from that field.
 */
const article = { title: 'Paper GSM', content_html: '<p>Body</p>' };
/**
 * Blanks follow the closing fence on purpose, so each fenced case also exercises the trimming.
 * `open` varies the first line.
 */
const fenced = (json: string, open = '```json') => `${open}\n${json}\n\`\`\`  `;
/**
 * Narrows the result to a reply and throws with its kind otherwise, so a paste that was not read
 * fails here and not at some later field.
 */
const replyOf = (pasted: string): ClaudeArticleReply => {
  const read = readReply(pasted);
  if (read.kind !== 'reply') throw new Error(`not a reply: ${read.kind}`);
  return read.reply;
};

describe('reading the paste', () => {
  // Prose before the fence is invalid because the trimmed text then starts with “Here”,
  // `stripCodeFence` returns it whole, and `JSON.parse` fails. A number, a text, a boolean and
  // null all parse, so they count as `not-object` and not as `invalid`.
  it.each([
    ['a fence with json', fenced(JSON.stringify(article)), 'reply'],
    ['a fence with JSON', fenced(JSON.stringify(article), '```JSON'), 'reply'],
    ['a bare fence', fenced(JSON.stringify(article), '```'), 'reply'],
    ['no fence, blanks around', `  \n${JSON.stringify(article)}\n `, 'reply'],
    ['prose before the fence', `Here you go:\n${fenced(JSON.stringify(article))}`, 'invalid'],
    ['a cut-off reply', fenced('{"title": "Paper'), 'invalid'],
    ['only blanks', ' \n\t ', 'blank'],
    ['an array', '[{"title": "x"}]', 'not-object'],
    ['null', 'null', 'not-object'],
    ['a number', '42', 'not-object'],
    ['a text', '"title"', 'not-object'],
    ['a boolean', 'true', 'not-object'],
  ])('%s reads as %s', (_name, pasted, kind) => expect(readReply(pasted).kind).toBe(kind));

  it('strips only a fence around the whole text', () => {
    // Trace: three backticks are cut, then `json`, then the blanks and line break, and last the
    // closing fence, leaving the bare object.
    expect(stripCodeFence('```json   \n{"a":1}\n```')).toBe('{"a":1}');
    // The text starts with “note”, so even the fence at its end must survive.
    expect(stripCodeFence('note ```json\n{}\n```')).toBe('note ```json\n{}\n```');
  });

  // A null refusal means the reply can become a draft. The broken-JSON row uses a pattern because
  // the parser's wording depends on the engine; it asks only that some message follows the dash.
  // Titles and bodies made of blanks count as missing.
  it.each([
    ['', 'Paste Claude’s reply first'],
    ['{"title": ', /^Could not read the JSON — .+/],
    ['[1, 2]', 'That is valid JSON but not a single article object'],
    ['{"content_html": "<p>x</p>"}', 'The JSON has no "title"'],
    ['{"title": "   ", "content_html": "<p>x</p>"}', 'The JSON has no "title"'],
    ['{"title": "T"}', 'The JSON has no "content_html"'],
    ['{"title": "T", "content_html": "  "}', 'The JSON has no "content_html"'],
    ['{"title": "T", "content_html": "<p>x</p>"}', null],
  ])('refuses %j with %j', (pasted, refusal) => {
    const text = refusalOf(readReply(pasted));
    // The exact comparison also covers the null row, which `toMatch` could not take.
    if (refusal instanceof RegExp) expect(text).toMatch(refusal);
    else expect(text).toBe(refusal);
  });
});

describe('fields of the wrong type count as missing', () => {
  // Nothing is converted: 42 does not become the title “42”, and a list holding one paragraph is
  // not unwrapped into a body.
  it.each([
    ['title a number', { ...article, title: 42 }, 'The JSON has no "title"'],
    ['title an object', { ...article, title: { text: 'x' } }, 'The JSON has no "title"'],
    ['content_html a list', { ...article, content_html: ['<p>x</p>'] }, 'The JSON has no "content_html"'],
    ['content_html true', { ...article, content_html: true }, 'The JSON has no "content_html"'],
  ])('%s', (_name, json, refusal) => expect(refusalOf(readReply(JSON.stringify(json)))).toBe(refusal));

  // An optional field of the wrong type falls back to its empty value and does not make the whole
  // reply unusable.
  it('drops the optional fields of the wrong type and keeps only text list elements', () => {
    const reply = replyOf(
      JSON.stringify({
        ...article,
        slug: 7,
        excerpt: null,
        meta_title: ['x'],
        keywords: ['gsm', 3, '  ', null, { k: 1 }, ' paper weight '],
        tags: 'gsm, paper',
        faq: [
          { question: 'Q1', answer: 'A1' },
          { question: { q: 1 }, answer: 'A2' },
          'Q3?',
          { question: 'Q4', answer: '' },
        ],
        category: 12,
        hero_image_prompt: { brief: 'x' },
      }),
    );
    expect(reply).toMatchObject({
      slug: '',
      excerpt: '',
      meta_title: '',
      category: '',
      hero_image_prompt: '',
      tags: [],
    });
    // Four of the six elements go: the number, the blank text, null and the object. The blanks
    // around “ paper weight ” stay, because list elements are tested trimmed but kept as pasted.
    expect(reply.keywords).toEqual(['gsm', ' paper weight ']);
    // Four entries in, four out, in the same order. The bare text “Q3?” has no question or answer
    // to read, so both halves come out empty.
    expect(reply.faq).toEqual([
      { question: 'Q1', answer: 'A1' },
      { question: '', answer: 'A2' },
      { question: '', answer: '' },
      { question: 'Q4', answer: '' },
    ]);
    // Every entry counts for "FAQ (n)"; only whole ones are sent.
    expect(draftBody(reply, null, '').faq).toEqual([{ question: 'Q1', answer: 'A1' }]);
  });

  it('caps every text and list', () => {
    // Longer than every text limit except that of the body, which gets its own 300,000 characters
    // below.
    const long = 'x'.repeat(5000);
    const reply = replyOf(
      JSON.stringify({
        title: long,
        content_html: `<p>${'y'.repeat(300_000)}</p>`,
        excerpt: long,
        keywords: Array.from({ length: 80 }, (_, i) => `k${i}${long}`),
        faq: Array.from({ length: 70 }, () => ({ question: long, answer: long.repeat(2) })),
      }),
    );
    expect(reply.title).toHaveLength(REPLY_LIMITS.title);
    expect(reply.excerpt).toHaveLength(REPLY_LIMITS.excerpt);
    // The cap cuts the raw HTML before it is sanitised. The cut falls inside the paragraph and
    // loses its closing tag, which the sanitiser may add again, so the result may exceed 200,000
    // by a few characters.
    expect(reply.content_html.length).toBeLessThanOrEqual(REPLY_LIMITS.content_html + '<p></p>'.length);
    // 80 keywords go in and 50 remain.
    expect(reply.keywords).toHaveLength(REPLY_LIMITS.keywords);
    // The limit applies to each keyword as well as to their number: every one is over 5,000
    // characters long and is cut to 100.
    expect(reply.keywords.every((k) => k.length === REPLY_LIMITS.listItem)).toBe(true);
    expect(reply.faq).toHaveLength(REPLY_LIMITS.faq);
    // The answer has 10,000 characters and is cut to 4,000.
    expect(reply.faq[0]!.answer).toHaveLength(REPLY_LIMITS.answer);
  });
});

describe('hostile replies', () => {
  // Each row gives the pasted HTML and what must be left of it. A script goes together with its
  // content, while a forbidden attribute or link target is removed and its element stays.
  it.each([
    ['<p>Hi</p><script>window.hit = 1</script>', '<p>Hi</p>'],
    ['<p onclick="hit()">Hi</p>', '<p>Hi</p>'],
    ['<img src="https://cdn.quorvane.in/a.webp" onerror="hit()">', '<img src="https://cdn.quorvane.in/a.webp">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<a href="javascript:hit()">x</a><a href=" JaVaScRiPt:hit()">y</a>', '<a>x</a><a>y</a>'],
    ['<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x"><p>ok</p>', '<p>ok</p>'],
    ['<style>p{}</style><form action="https://evil.example"><input name="x"></form><p>ok</p>', '<p>ok</p>'],
    ['<svg><a href="javascript:hit()"><text>x</text></a></svg><math><mi>y</mi></math>', ''],
    ['<p style="background:url(javascript:hit())" class="c" id="i">t</p>', '<p>t</p>'],
  ])('the draft body of %j is %j', (html, clean) => {
    const reply = replyOf(JSON.stringify({ title: 'T', content_html: html }));
    expect(reply.content_html).toBe(clean);
    // The draft must carry the very string the preview shows, so the body is compared again after
    // `draftBody`.
    expect(draftBody(reply, null, '').content_html).toBe(clean);
  });

  it('reads a reply with a prototype key as data only', () => {
    // Written as raw JSON because in an object literal `__proto__` would set the prototype, and
    // `JSON.stringify` would then leave it out.
    const reply = replyOf(
      '{"title": "T", "content_html": "<p>x</p>", "__proto__": {"title": "polluted"}, "constructor": 1}',
    );
    expect(reply.title).toBe('T');
    // Looks at a fresh object, which would show a title if the paste had reached the shared
    // prototype.
    expect(({} as Record<string, unknown>).title).toBeUndefined();
  });
});

describe('the draft', () => {
  // The first two titles are equal once case is ignored, so a match shows that the earlier one
  // wins.
  const categories = [
    { id: 'c1', title: 'Business Cards' },
    { id: 'c2', title: 'business cards' },
    { id: 'c3', title: 'Flyers' },
  ];

  // “  business CARDS ” is trimmed and lowercased to “business cards” and finds `c1` before `c2`.
  it.each([
    ['  business CARDS ', 'c1'],
    ['Flyers', 'c3'],
    ['Posters', null],
    ['', null],
  ])('category %j matches %j', (category, id) => expect(matchCategory(category, categories)?.id ?? null).toBe(id));

  // The category name in the reply does not appear in the body: `draftBody` sends the id its
  // caller passes and does no matching of its own.
  it('sends the trimmed texts, leaves out blank ones, and is a pending-review draft from Claude', () => {
    const reply = replyOf(
      fenced(
        JSON.stringify({
          title: '  Paper GSM ',
          content_html: '<p>Body</p>',
          slug: '  paper-gsm ',
          excerpt: '  ',
          hero_image_alt: ' Cards ',
          category: 'Flyers',
        }),
      ),
    );
    // The blank excerpt is left out, whereas empty lists are still sent as lists.
    expect(draftBody(reply, 'c3', 'https://cdn/x.webp')).toEqual({
      title: 'Paper GSM',
      content_html: '<p>Body</p>',
      slug: 'paper-gsm',
      keywords: [],
      tags: [],
      faq: [],
      hero_image_alt: 'Cards',
      hero_image_url: 'https://cdn/x.webp',
      category_id: 'c3',
      source: 'ai',
      status: 'pending_review',
    });
    // `toEqual` treats an undefined property as absent, so the missing key is checked by name.
    expect(draftBody(reply, null, '')).not.toHaveProperty('hero_image_url');
  });
});
