// Helpers of the blog end-to-end file: a small image for the hero upload, the schedule fields' local
// date and time a few minutes ahead, and a hostile reply from Claude.

// A 16 × 9 PNG, drawn in one colour: enough for the upload's WebP conversion.
export const heroPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGPQiFpAEmIY1TAoNAAAR32jIZS1UYIAAAAASUVORK5CYII=',
  'base64',
);

const two = (n: number) => String(n).padStart(2, '0');

/** The "Date" and "Time" field texts of a moment, in the machine's zone (the app's zone too). */
export function localFields(at: Date): { date: string; time: string } {
  return {
    date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}

/** A reply as Claude would paste it, fenced, with a script and an event handler in its body. */
export function hostileReply(title: string): string {
  const reply = {
    title,
    slug: 'gsm-guide-from-claude',
    excerpt: 'Card weights explained.',
    content_html:
      '<h2>Why weight matters</h2><p>Safe paragraph text.</p><script>window.__pwned = "script"</script>' +
      '<img src="https://cdn.quorvane.in/x.webp" onerror="window.__pwned = \'onerror\'"><a href="javascript:window.__pwned=1">link</a>',
    meta_title: 'Paper GSM guide',
    meta_description: 'How heavy should a business card be?',
    keywords: ['gsm', 42, 'card weight'],
    tags: ['Claude drafts', 'Paper'],
    faq: [{ question: 'Is 350 GSM enough?', answer: 'For most cards, yes.' }],
    category: '  cards ',
    hero_image_prompt: 'A stack of cards on an oak desk.',
    hero_image_alt: 'Business cards',
  };
  return '```json\n' + JSON.stringify(reply, null, 2) + '\n```';
}
