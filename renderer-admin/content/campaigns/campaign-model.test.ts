/*
 * Pins down the campaign rules that the editor and the dashboard rely on, by calling plain
 * functions with literal input and comparing what they return. The groups follow a campaign's
 * life: default values, block limits and app versions, layout switches and presets, status and
 * figures, and finally the CSS and links derived from it. Small builders supply a complete block
 * or campaign, so that a case spells out only the fields it is about. Most groups are tables,
 * where a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFestivalPreset,
  applyVersionGate,
  blockItemLimits,
  campaignFigures,
  isVersionAtLeast,
  newCampaignDefaults,
  requiredAppVersion,
  shownCampaignStatus,
  switchLayout,
  withCampaignDefaults,
  type Campaign,
  type CampaignBlock,
} from './campaign-model';
import { campaignBackground, campaignPreviewImage, cssImageUrl } from './drawing';
import { unsafeLinkRefusal } from './links';

/**
 * Builds a valid empty banners block; fields in `over` win. The id is the same on every call, so a
 * case that must tell two blocks apart passes its own.
 */
const block = (over: Partial<CampaignBlock> = {}): CampaignBlock => ({
  id: 'b1',
  type: 'banners',
  style: 'scroll',
  heading: null,
  items: [],
  ...over,
});

describe('defaults', () => {
  it('starts at the top of the UTC hour a day ahead and runs seven days', () => {
    // A day after 10:45 on 1 October is 10:45 on 2 October, which is cut down to 10:00; the end is
    // seven days after that start, not after the current time.
    const form = newCampaignDefaults(Date.parse('2026-10-01T10:45:00.000Z'));
    expect(form.starts_at).toBe('2026-10-02T10:00:00.000Z');
    expect(form.ends_at).toBe('2026-10-09T10:00:00.000Z');
    // Guards the number of keys a save sends, so adding or removing a form field has to be a
    // deliberate change here too.
    expect(Object.keys(form)).toHaveLength(26);
  });

  // Null and missing values both take the default. The subtitle still ends up null because its
  // default is null as well, while `id` and `status` vanish because only the form keys are copied.
  it('fills null gaps, keeps a null subtitle and drops the read-only keys', () => {
    const form = withCampaignDefaults({ id: 'x', status: 'live', priority: null, subtitle: null, title: 'Diwali' });
    expect(form).toMatchObject({ priority: 0, subtitle: null, title: 'Diwali' });
    expect(form).not.toHaveProperty('id');
    expect(form).not.toHaveProperty('status');
  });
});

describe('block limits and versions', () => {
  it.each([
    ['products', 'grid', 2, 12],
    ['banners', 'bento', 2, 5],
    ['categories', 'bento_wide', 3, 5],
    ['banners', 'slider', 1, 6],
    ['categories', 'scroll', 2, 8],
  ] as const)('%s in %s: %i to %i', (type, style, min, max) =>
    expect(blockItemLimits(type, style)).toEqual({ min, max }),
  );

  // Blocks on a layout other than `blocks` are tested first and need 1.0.14 whatever their style.
  // After that, one newer effect or style is enough for 1.0.8; otherwise the `blocks` layout needs
  // 1.0.7 and the rest need nothing, which is the null for diyas.
  it.each([
    ['banner with an extra block', 'banner', { blocks: [block()] }, '1.0.14'],
    ['diyas', 'custom_animation', { effect: 'diyas' }, null],
    ['own images', 'custom_animation', { effect: 'custom' }, '1.0.8'],
    [
      'blocks with old effects and styles',
      'blocks',
      { effects: ['dandiya', 'confetti'], blocks: [block(), block({ style: 'bento' })] },
      '1.0.7',
    ],
    ['a slider block', 'blocks', { blocks: [block({ style: 'slider' })] }, '1.0.8'],
    ['non-text effects are ignored', 'blocks', { effects: [7, null] }, '1.0.7'],
  ] as const)('requiredAppVersion: %s', (_, layout, settings, version) =>
    expect(requiredAppVersion(layout, settings)).toBe(version),
  );

  // Pieces compare as numbers, so 1.0.9 is below 1.0.14 although it sorts after it as text.
  // Missing pieces count as 0, a fourth piece is ignored, and a piece such as "x" makes the answer
  // false.
  it.each([
    ['1.0', '1.0.0', true],
    ['1.0.9', '1.0.14', false],
    ['1.0.10', '1.0.8', true],
    ['2', '1.0.14', true],
    ['', '1.0.7', false],
    ['1.0.x', '1.0.7', false],
    ['1.0.7.5', '1.0.7', true],
  ])('isVersionAtLeast(%j, %j) = %s', (a, b, result) => expect(isVersionAtLeast(a, b)).toBe(result));
});

describe('form steps', () => {
  // Shared by the whole group, which works because the form steps return new forms and leave their
  // input alone. The fixed clock of 0 keeps its dates the same on every run.
  const base = newCampaignDefaults(0);

  it('switching from blocks keeps the blocks below and raises the version; back again drops the position', () => {
    const blocks = {
      ...base,
      layout_type: 'blocks' as const,
      template_settings: { blocks: [block(), block({ id: 'b2' })] },
    };
    const banner = switchLayout(blocks, 'banner');
    // An exact match: `align` and `height` come from the banner layout's defaults, and the
    // position falls back to below because the old settings had none.
    expect(banner.template_settings).toEqual({
      align: 'left',
      height: 190,
      blocks: blocks.template_settings.blocks,
      blocks_position: 'below',
    });
    expect(banner.min_app_version).toBe('1.0.14');
    // Each switch starts from fresh defaults, and the position is copied only for layouts other
    // than `blocks`.
    expect(switchLayout(banner, 'blocks').template_settings).not.toHaveProperty('blocks_position');
  });

  it('the gate never lowers the version and replaces a version that is no number', () => {
    // Moving to the banner layout discards the holi effect, so the design no longer needs any
    // particular version. The gate then has nothing to raise and 1.0.8 stays.
    const holi = switchLayout(
      { ...base, layout_type: 'custom_animation', template_settings: { effect: 'holi' } },
      'banner',
    );
    expect(applyVersionGate({ ...holi, min_app_version: '1.0.8' }).min_app_version).toBe('1.0.8');
    const gated = applyVersionGate({
      ...base,
      layout_type: 'custom_animation',
      template_settings: { effect: 'holi' },
      min_app_version: '1.0.x',
    });
    // "1.0.x" fails every comparison, so it is replaced by the version the holi effect needs.
    expect(gated.min_app_version).toBe('1.0.8');
  });

  // The banner layout takes only the preset's colours, so its settings get no `effects` key and
  // the message leaves effects out.
  it.each([
    ['banner', ' colours applied', undefined],
    ['blocks', ' colours and effects applied', ['holi', 'confetti']],
  ] as const)('a preset on %s', (layout, tail, effects) => {
    const result = applyFestivalPreset(switchLayout(base, layout), 'holi')!;
    expect(result.message).toBe(`Holi${tail}. Everything stays editable.`);
    expect(result.form.background.colors).toEqual(['#4C1D95', '#BE185D']);
    expect(result.form.template_settings.effects).toEqual(effects);
    expect(applyFestivalPreset(base, 'nope')).toBeNull();
  });
});

describe('status and figures', () => {
  // Scheduled but inactive by default, which is shown as a draft; cases that should count as
  // scheduled set `is_active`.
  const c = (over: Partial<Campaign>): Campaign => ({
    ...newCampaignDefaults(0),
    id: 'x',
    status: 'scheduled',
    is_active: false,
    ...over,
  });

  it.each([
    [{ status: 'scheduled', is_active: false }, 'draft'],
    [{ status: 'disabled', is_active: false }, 'disabled'],
    [{ status: 'live', is_active: true }, 'live'],
  ] as const)('shownCampaignStatus(%j) = %s', (over, shown) => expect(shownCampaignStatus(over)).toBe(shown));

  it('sums the figures and finds the next start by its instant', () => {
    // Campaign c has the earliest start but is inactive, so it is neither counted nor next. Only a
    // has figures, and the rate is 4500 / 300000 = 1.5 percent.
    const items = [
      c({
        id: 'a',
        is_active: true,
        starts_at: '2026-11-01T10:00:00+05:30',
        stats: { impressions: 300000, clicks: 4500 },
      }),
      c({ id: 'b', is_active: true, starts_at: '2026-11-01T06:00:00.000Z' }),
      c({ id: 'c', is_active: false, starts_at: '2026-01-01T00:00:00.000Z' }),
    ];
    // As text "…06:00Z" sorts before "…10:00+05:30", but 10:00 IST is 04:30 UTC: a starts first.
    expect(campaignFigures(items, null)).toMatchObject({
      live: null,
      scheduledCount: 2,
      impressions: 300000,
      ctr: 1.5,
    });
    expect(campaignFigures(items, null).next?.id).toBe('a');
    // With no impressions the rate is 0 rather than the NaN that 0 / 0 would give.
    expect(campaignFigures([], null).ctr).toBe(0);
  });
});

describe('drawing', () => {
  // A gradient needs two usable colours, with 135 degrees when no angle is given. An entry that is
  // not a plain colour is dropped, so the last row is left with one colour and becomes a solid
  // fill.
  it.each([
    [['#4C1D95', '#BE185D'], undefined, 'linear-gradient(135deg, #4C1D95, #BE185D)'],
    [[], 90, '#063D2E'],
    [['#112233'], 90, '#112233'],
    [['red);background:url(javascript:x)', '#112233'], 90, '#112233'],
  ])('campaignBackground(%j)', (colors, angle, css) =>
    expect(campaignBackground({ background: { type: 'gradient', colors, angle: angle as number } })).toBe(css),
  );

  // The first block offers only a hero banner, which holds an id and no image address, so the
  // search goes on to the second block. Its upload also wins over the background image.
  it('takes the first uploaded banner of the blocks, never a hero banner', () => {
    const settings = {
      blocks: [
        block({ items: [{ source: 'hero_banner', hero_banner_id: 'h' }] }),
        block({
          items: [
            {
              source: 'upload',
              image_url: 'https://cdn.x/b.webp',
              alt_text: null,
              redirect_type: 'none',
              redirect_value: null,
            },
          ],
        }),
      ],
    };
    expect(
      campaignPreviewImage({
        banner_image_url: null,
        background_image_url: 'https://cdn.x/bg.webp',
        template_settings: settings,
      }),
    ).toBe('https://cdn.x/b.webp');
  });

  // A double quote is percent-encoded because it would otherwise end the quoted `url("…")` early;
  // values that are not web addresses give null.
  it.each([
    ['https://cdn.x/a.webp', 'url("https://cdn.x/a.webp")'],
    ['https://cdn.x/a".webp', 'url("https://cdn.x/a%22.webp")'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AA', null],
    ['x) ; color:red', null],
  ])('cssImageUrl(%j)', (value, css) => expect(cssImageUrl(value)).toBe(css));
});

describe('what reaches the apps', () => {
  const banner = (redirect_type: 'url' | 'screen', redirect_value: string | null) =>
    ({
      source: 'upload',
      image_url: 'https://cdn.example/a.webp',
      alt_text: null,
      redirect_type,
      redirect_value,
    }) as const;
  const withLinks = (
    cta: [type: 'none' | 'url' | 'screen', value: string | null],
    items: ReturnType<typeof banner>[],
    heading: string | null = null,
  ) => ({
    ...newCampaignDefaults(),
    cta_redirect_type: cta[0],
    cta_redirect_value: cta[1],
    template_settings: { blocks: [block({ heading, items: [...items] })] },
  });
  // Blank links pass, since nothing has been typed yet, and only the `url` type is checked.
  // Banners are numbered from 1 within their block, counting the good ones: "/ok" is banner 1, so
  // the http link is banner 2. A block without a heading is named by its type.
  it.each([
    ['a safe button and banner link', withLinks(['url', 'https://quorvane.in/sale'], [banner('url', '/offers')]), null],
    ['no link typed yet', withLinks(['url', null], [banner('url', '  ')]), null],
    ['a screen name is not a web link', withLinks(['screen', 'javascript:x'], [banner('screen', 'orders')]), null],
    [
      'a script as the button link',
      withLinks(['url', 'javascript:alert(1)'], []),
      'Button web link',
      'cta_redirect_value',
    ],
    [
      'a plain http banner link',
      withLinks(['none', null], [banner('url', '/ok'), banner('url', 'http://quorvane.in')], 'Festive'),
      'Festive, banner 2 web link',
      'template_settings',
    ],
    [
      'a banner link without a heading',
      withLinks(['none', null], [banner('url', 'data:text/html,x')]),
      'Banners block, banner 1 web link',
      'template_settings',
    ],
  ])('%s', (_, form, where, field?: string) => {
    const refusal = unsafeLinkRefusal(form);
    if (where === null) expect(refusal).toBeNull();
    else
      expect(refusal).toEqual({ field, text: `${where}: use an https:// link or a path on the site starting with /` });
  });
});
