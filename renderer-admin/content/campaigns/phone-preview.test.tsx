// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { newCampaignDefaults, type CampaignForm } from './campaign-model';
import { CampaignPhonePreview } from './phone-preview';

// Queries on screen search the whole document body, so a preview left mounted by an earlier test
// would give double matches or a stray note.
afterEach(cleanup);
/**
 * Must equal the component's paragraph word for word. The cases expecting no note would pass with
 * a stale copy; the first case of the contrast table is the one that would fail.
 */
const NOTE = 'The button colours were hard to read on this background, so the app shows it as above.';
/**
 * The merge is shallow: a case that changes one colour has to spread the default colors itself, or
 * the others would be lost.
 */
const draw = (over: Partial<CampaignForm>) =>
  render(<CampaignPhonePreview form={{ ...newCampaignDefaults(0), ...over }} products={[]} categories={[]} />);

describe('the phone preview', () => {
  it('shows placeholders for an empty title and no subtitle line', () => {
    draw({});
    expect(screen.getByText('Campaign title')).toBeTruthy();
    expect(screen.getByText('Upload a banner image')).toBeTruthy();
  });

  it.each([
    [
      'a button like its background',
      {
        cta_redirect_type: 'url',
        cta_label: 'Go',
        colors: { ...newCampaignDefaults(0).colors, cta_bg: '#063D2E' },
        background: { type: 'solid', colors: ['#063D2E'], angle: 135 },
      },
      true,
    ],
    ['the default button', { cta_redirect_type: 'url', cta_label: 'Go' }, false],
    [
      'a hidden button',
      { cta_redirect_type: 'none', cta_label: 'Go', colors: { ...newCampaignDefaults(0).colors, cta_bg: '#063D2E' } },
      false,
    ],
  ] as const)('the contrast note with %s: %s', (_, over, shown) => {
    // The note needs two things: colours that had to be changed and a button that is shown. The
    // first case paints #063D2E on itself; the hidden one has the same colour but no pill.
    draw(over as Partial<CampaignForm>);
    expect(screen.queryByText(NOTE) !== null).toBe(shown);
  });

  it.each([
    [
      'four effects play three layers at low density',
      'blocks',
      { effects: ['diyas', 'snow', 'stars', 'confetti'], density: 'high' },
      [8, 8, 8],
    ],
    ['one effect at high density', 'custom_animation', { effect: 'snow', density: 'high' }, [22]],
    ['no effect on the banner layout', 'banner', { effect: 'snow' }, []],
    ['"none" plays nothing', 'custom_animation', { effect: 'none' }, []],
  ] as const)('%s', (_, layout_type, template_settings, counts) => {
    const { container } = draw({ layout_type, template_settings: { ...template_settings } });
    // One number per layer. Four effects are cut to three, and more than one effect forces low
    // density, hence 8 each although the settings ask for high.
    const layers = [...container.querySelectorAll('[data-testid="particle-layer"]')];
    expect(layers.map((l) => l.querySelectorAll('[data-particle]').length)).toEqual(counts);
  });

  it('never puts a bad colour or a non-http image into styles', () => {
    const { container } = draw({
      background: { type: 'gradient', colors: ['red;position:fixed', '#112233'], angle: 135 },
      background_image_url: 'javascript:alert(1)',
    });
    // The unreadable stop is dropped and the gradient falls back to its one remaining colour,
    // #112233, which reads back as rgb(17, 34, 51).
    const html = container.innerHTML;
    expect(html).not.toContain('position:fixed');
    expect(html).not.toContain('javascript:');
    expect(screen.getByTestId('festive-panel').style.background).toBe('rgb(17, 34, 51)');
  });
});
