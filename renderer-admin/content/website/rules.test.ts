/*
 * Checks the pure helpers behind the homepage builder and the banner form by their inputs and
 * results, without rendering anything. The cases follow values in both directions: stored records
 * into form fields, and form fields into the body that is sent. Times are fixed UTC strings, and
 * the current time is passed in, so no case depends on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import { bannerBody, bannerTitleLines, bannerTitleText, bannerToForm, emptyBannerForm } from './banners';
import { settingsForSave, scheduleNote, startingSettings } from './homepage';
import { moveEntry, orderBody } from './rules';

describe('section ordering', () => {
  const list = ['a', 'b', 'c', 'd'];
  // The target index counts in the list after the entry is taken out: moving 0 to 2 leaves b, c,
  // d, and putting a back at index 2 gives b, c, a, d.
  it.each([
    ['the first onto the third lands third, after the old second and third', 0, 2, ['b', 'c', 'a', 'd']],
    ['the last onto the first lands first', 3, 0, ['d', 'a', 'b', 'c']],
    ['a row upwards lands before the target', 2, 1, ['a', 'c', 'b', 'd']],
    ['a row dropped on itself changes nothing', 1, 1, list],
    ['an index outside the list changes nothing', 5, 0, list],
  ])('%s', (_, from, to, expected) => expect(moveEntry(list, from, to)).toEqual(expected));

  it('numbers every entry from 0 in the shown order', () => {
    expect(orderBody([{ id: 'x' }, { id: 'y' }])).toEqual({
      items: [
        { id: 'x', sort_order: 0 },
        { id: 'y', sort_order: 1 },
      ],
    });
  });
});

describe('banner day bounds (UTC)', () => {
  // The end day is inclusive: it runs to its last millisecond, so a banner with the same start and
  // end day covers that whole day. An empty day is sent as null, and the image address loses its
  // outer spaces.
  it.each([
    ['no days', '', '', null, null],
    ['one day', '2026-04-01', '2026-04-01', '2026-04-01T00:00:00.000Z', '2026-04-01T23:59:59.999Z'],
    ['a start only', '2026-12-31', '', '2026-12-31T00:00:00.000Z', null],
  ])('%s: start %j end %j', (_, start_day, end_day, start, end) => {
    expect(bannerBody({ ...emptyBannerForm, image_url: ' https://x.in/a.webp ', start_day, end_day })).toMatchObject({
      start_date: start,
      end_date: end,
      image_url: 'https://x.in/a.webp',
    });
  });

  // The layout and placement keys are left out on purpose, since the banner schema gives undefined
  // for a missing or unknown one.
  it('reads a stored day as its UTC day, and a stored banner without placement or layout as home and full', () => {
    const form = bannerToForm({
      id: '1',
      title: null,
      subtitle: null,
      image_url: 'https://x.in/a.webp',
      mobile_image_url: null,
      alt_text: null,
      eyebrow: null,
      cta_label: null,
      redirect_type: 'none',
      redirect_value: null,
      is_active: true,
      start_date: '2026-04-01T00:00:00.000Z',
      end_date: '2026-04-03T23:59:59.999Z',
      sort_order: 0,
    });
    expect(form).toMatchObject({ start_day: '2026-04-01', end_day: '2026-04-03', placement: 'home', layout: 'full' });
  });

  it('sends a none redirect without a target', () => {
    expect(
      bannerBody({ ...emptyBannerForm, redirect_type: 'none', redirect_value: 'left over' }).redirect_value,
    ).toBeNull();
  });
});

describe('homepage section sheet', () => {
  // Only 'collection' has a starting set of its own; every other type, blog included, gets the
  // product rail's values.
  it.each([
    [
      'a blog section without settings starts at the generic 10',
      'blog',
      { source: 'featured', limit: 10, layout: 'carousel' },
    ],
    [
      'a new collection starts empty in the proof-stack style',
      'collection',
      { category_ids: [], layout: 'proof_stack' },
    ],
  ])('%s', (_, type, expected) => expect(startingSettings(type, null)).toEqual(expected));

  // An empty category_id or body is left out entirely, but an empty title inside points is kept
  // and only its empty body goes.
  it('drops empty optional texts and sends a view-all without a type as null', () => {
    expect(
      settingsForSave({
        source: 'category',
        category_id: '',
        view_all: { type: '', value: '' },
        body: '',
        points: [{ title: '', body: '' }],
      }),
    ).toEqual({
      source: 'category',
      view_all: null,
      points: [{ title: '' }],
    });
    // Only the type decides whether view_all becomes null, so an empty value beside a chosen type
    // is still sent.
    expect(settingsForSave({ view_all: { type: 'category', value: '' } })).toEqual({
      view_all: { type: 'category', value: '' },
    });
  });

  // Now is 1 April 2026. The patterns match only the leading word, because the date after it is
  // written in the machine's own locale and zone.
  it.each([
    ['a future start', { start_date: '2026-05-01T00:00:00.000Z', end_date: null }, /^Starts /],
    [
      'an end in the past once started',
      { start_date: '2026-01-01T00:00:00.000Z', end_date: '2026-03-01T00:00:00.000Z' },
      /^Ended$/,
    ],
    ['an end ahead', { start_date: null, end_date: '2026-05-01T00:00:00.000Z' }, /^Until /],
  ])('the schedule note of %s', (_, section, note) =>
    expect(scheduleNote(section, Date.parse('2026-04-01T00:00:00.000Z'))).toMatch(note),
  );
});

describe('a banner headline', () => {
  // The bar splits the headline in two and the spaces around each part are trimmed. 'Sale |'
  // leaves nothing after the bar, so its second line is null and the label gets no line break.
  it.each([
    ['Diwali cards|for every home', ['Diwali cards', 'for every home'], 'Diwali cards\nfor every home'],
    ['Diwali cards', ['Diwali cards', null], 'Diwali cards'],
    ['Sale |', ['Sale', null], 'Sale'],
    [null, ['', null], ''],
  ] as const)('%j is drawn as %j', (title, lines, label) => {
    expect(bannerTitleLines(title)).toEqual(lines);
    expect(bannerTitleText(title)).toBe(label);
  });
});
