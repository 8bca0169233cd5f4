'use client';
// A phone-sized sketch of the app's home while the campaign being edited is live, drawn from the
// form alone on every change. Only checked colours and quoted http(s) images reach its styles.
import type { CSSProperties, ReactNode } from 'react';
import { ArrowRightIcon, MapPinIcon } from 'lucide-react';
import { cssColour, readableCtaColours } from './colour';
import { campaignBackground, cssImageUrl, drawableStops, safeImageSrc } from './drawing';
import { blockLayout, G, previewScale, R, S, toPreviewPx, type Tile } from './geometry';
import { blocksOf, type CampaignBlock, type CampaignForm } from './campaign-model';
import { ParticleLayer } from './particle-layer';
import type { BuiltInEffect } from './particles';
import type { CategoryRef, ProductRef } from './records';
import type { Density } from './vocabulary';

const FRAUNCES = 'Fraunces, Georgia, serif';
const DARK = '#111816';
/**
 * Lengths passed through px are on the app's own scale, so 20 becomes 15.3 here. Bare numbers,
 * such as the header's font size of 9, are already preview pixels and must not be scaled again.
 */
const px = toPreviewPx;

/**
 * What one tile shows, whichever kind of block it came from. A null image leaves the tile's
 * translucent fill, and a null caption leaves out the dark strip at its foot.
 */
interface Entry {
  image: string | null;
  caption: string | null;
}

/**
 * Resolves a block's chosen ids or items to entries, in the order they were chosen. The number of
 * entries decides the layout in CampaignBlockPreview, so what is dropped here changes the tile
 * sizes too.
 */
function entriesOf(block: CampaignBlock, products: readonly ProductRef[], categories: readonly CategoryRef[]): Entry[] {
  if (block.type === 'products') {
    // An id with no matching product yields an empty array, which flatMap removes: three ids of
    // which one is unknown give two entries, with no gap between them.
    return (block.product_ids ?? []).flatMap((id) => {
      const p = products.find((x) => x.id === id);
      return p ? [{ image: p.images?.[0] ?? null, caption: p.name }] : [];
    });
  }
  if (block.type === 'categories') {
    // Categories are shown by title alone, so their tiles keep the plain fill behind the caption.
    return (block.category_ids ?? []).flatMap((id) => {
      const c = categories.find((x) => x.id === id);
      return c ? [{ image: null, caption: c.title }] : [];
    });
  }
  // Other block types are read through their items. An uploaded item brings its own picture; the
  // rest get a fixed caption in place of one.
  return (block.items ?? []).map((item) =>
    item.source === 'upload' ? { image: item.image_url, caption: null } : { image: null, caption: 'Existing banner' },
  );
}

/**
 * The entry is undefined when the layout has more tiles than there are entries, as with the
 * placeholders of an empty block. The tile then keeps its size and shows just its fill.
 */
function PreviewTile({ tile, entry }: { tile: Tile; entry: Entry | undefined }) {
  // The picture's properties are spread after the background shorthand on purpose: a shorthand set
  // later would reset them and hide the image.
  const image = cssImageUrl(entry?.image);
  return (
    <div
      data-testid="preview-tile"
      className="relative shrink-0 overflow-hidden"
      style={{
        width: tile.width,
        height: tile.height,
        borderRadius: R,
        background: 'rgba(255,255,255,0.15)',
        ...(image ? { backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center' } : {}),
      }}
    >
      {entry?.caption ? (
        <div
          className="absolute inset-x-0 bottom-0 truncate px-1.5 pt-3 pb-1 text-white"
          style={{
            fontSize: px(11),
            fontWeight: 600,
            background: 'linear-gradient(to top, rgba(0,0,0,0.7), transparent)',
          }}
        >
          {entry.caption}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws one block in three steps: resolve the entries, let blockLayout turn their number into rows
 * of tile sizes, then hand the entries to the tiles in reading order. headingColor also paints the
 * filled part of the progress track.
 */
export function CampaignBlockPreview({
  block,
  products,
  categories,
  headingColor,
}: {
  block: CampaignBlock;
  products: readonly ProductRef[];
  categories: readonly CategoryRef[];
  headingColor: string;
}) {
  const entries = entriesOf(block, products, categories);
  // Sized by the entries found, not by the ids chosen. With none, the layout still returns tiles,
  // for example three for a scrolling row of categories, so an empty block stays visible.
  const layout = blockLayout(block.type, block.style, entries.length, block.columns);
  // Counts the entries handed out during this render and starts again at 0 on the next one. Each
  // tile must call next() once, here in the parent and in the order the tiles are written. In a
  // bento of five, entry 0 goes to the large tile, 1 and 2 to the stack beside it, 3 and 4 to the
  // second row. Calling it inside PreviewTile would tie the order to when the children render.
  let n = 0;
  const next = () => entries[n++];
  // Shared by the three arrangements. A plain row adds padding on the left alone and hides its
  // overflow, so tiles run off the right edge as in a scrolling list. Under a slider, the track
  // fills 100 / entries percent, 25% for four, which is the position of the first slide; its
  // margin subtracts the column's gap of 8, so the distance comes to 10 in all.
  const rowStyle: CSSProperties = { display: 'flex', gap: G };
  return (
    <div data-testid="preview-block" data-style={block.style} className="flex flex-col" style={{ gap: px(8) }}>
      {block.heading ? (
        <div style={{ color: headingColor, fontSize: px(13.5), fontWeight: 600, paddingInline: S }}>
          {block.heading}
        </div>
      ) : null}
      {layout.arrangement === 'row' ? (
        <div className="overflow-hidden" style={{ ...rowStyle, paddingLeft: S }}>
          {layout.rows[0]!.map((tile, i) => (
            <PreviewTile key={i} tile={tile} entry={next()} />
          ))}
        </div>
      ) : layout.arrangement === 'bento' ? (
        <div className="flex flex-col" style={{ gap: G, paddingInline: S }}>
          <div style={rowStyle}>
            <PreviewTile tile={layout.rows[0]![0]!} entry={next()} />
            <div className="flex flex-col" style={{ gap: G }}>
              {layout.rows[0]!.slice(1).map((tile, i) => (
                <PreviewTile key={i} tile={tile} entry={next()} />
              ))}
            </div>
          </div>
          {layout.rows[1] ? (
            <div style={rowStyle}>
              {layout.rows[1].map((tile, i) => (
                <PreviewTile key={i} tile={tile} entry={next()} />
              ))}
            </div>
          ) : null}
        </div>
      ) : (
        <div className="flex flex-col" style={{ gap: G, paddingInline: S }}>
          {layout.rows.map((row, r) => (
            <div key={r} style={rowStyle}>
              {row.map((tile, i) => (
                <PreviewTile key={i} tile={tile} entry={next()} />
              ))}
            </div>
          ))}
        </div>
      )}
      {layout.progress ? (
        <div
          style={{
            marginTop: px(10) - px(8),
            marginInline: S,
            height: 3,
            background: 'rgba(255,255,255,0.22)',
            borderRadius: 2,
          }}
        >
          <div
            style={{
              width: `${100 / Math.max(1, entries.length)}%`,
              height: 3,
              background: headingColor,
              borderRadius: 2,
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A fixed picture of the bar above the campaign. It takes no props, so nothing in the form changes
 * it.
 */
export function PreviewAppHeader() {
  // The labels serve as React keys as well, so they must stay distinct. The first one is drawn as
  // selected, by its position and not by its text.
  const chips = ['All', 'Marketing', 'Stationery', 'Labels', 'Tags'];
  return (
    <div
      style={{ background: '#0E4A2C', padding: `${px(10)}px ${px(20)}px ${px(14)}px` }}
      className="flex flex-col gap-2.5 text-white"
    >
      <div className="flex items-center justify-between">
        <div className="flex items-center gap-2">
          <span className="flex size-7 items-center justify-center rounded-full bg-white">
            <MapPinIcon className="size-4" color="#0E4A2C" />
          </span>
          <span className="flex flex-col leading-tight">
            <span style={{ fontSize: 9, opacity: 0.75 }}>Location</span>
            <span style={{ fontSize: 11.5, fontWeight: 700 }}>Select city ▾</span>
          </span>
        </div>
        <div className="flex gap-1.5">
          <span className="size-7 rounded-full bg-black/25" />
          <span className="size-7 rounded-full bg-black/25" />
        </div>
      </div>
      <div className="flex h-8 items-center rounded-full bg-white px-3 text-gray-500" style={{ fontSize: 10.5 }}>
        Search cards, stickers, brochures…
      </div>
      <div className="flex justify-between">
        {chips.map((chip, i) => (
          <div key={chip} className="flex flex-col items-center gap-1">
            <span className="size-9 rounded-lg" style={{ background: i === 0 ? '#16A34A' : '#FFFFFF' }} />
            <span style={{ fontSize: 8.5, fontWeight: 600 }}>{chip}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Lists the effects to play, one particle layer for each. The blocks layout reads the effects
 * array, custom_animation the single effect, and other layouts play none even if a setting is
 * still there. The settings are loosely typed, hence the checks before use. The filter runs before
 * the cut to three, so a 'none' takes up no place: none, snow, stars, diyas, kites gives snow,
 * stars, diyas.
 */
function effectsOf(form: CampaignForm): string[] {
  const s = form.template_settings;
  if (form.layout_type === 'blocks')
    return (Array.isArray(s.effects) ? s.effects : [])
      .filter((e): e is string => typeof e === 'string' && e !== 'none')
      .slice(0, 3);
  if (form.layout_type === 'custom_animation')
    return typeof s.effect === 'string' && s.effect !== '' && s.effect !== 'none' ? [s.effect] : [];
  return [];
}

/**
 * Takes finite numbers and nothing else: the text '200' and NaN both give the fallback. This
 * matters for clamp, because Math.min and Math.max would pass a NaN straight on into the styles.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The part of the panel that depends on the layout, placed below the title and button. Where
 * nothing chosen can be found, it draws placeholders, so the layout can be judged before it is
 * filled.
 */
function LayoutContent({
  form,
  products,
  categories,
}: {
  form: CampaignForm;
  products: readonly ProductRef[];
  categories: readonly CategoryRef[];
}) {
  const s = form.template_settings;
  const text = cssColour(form.colors.text, '#FFFFFF');
  switch (form.layout_type) {
    // The height is clamped on the app's scale and converted afterwards. A missing height means
    // 190, drawn as 145 px; 500 is first cut to 320 and drawn as about 244 px.
    case 'banner': {
      const image = cssImageUrl(form.banner_image_url);
      return (
        <div
          data-testid="preview-banner"
          className="flex items-center justify-center"
          style={{
            marginInline: S,
            borderRadius: R,
            background: 'rgba(0,0,0,0.1)',
            height: px(clamp(num(s.height, 190), 140, 320)),
            ...(image ? { backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center' } : {}),
          }}
        >
          {image ? null : <span style={{ fontSize: 11, color: 'rgba(255,255,255,0.7)' }}>Upload a banner image</span>}
        </div>
      );
    }
    case 'product_carousel': {
      // Walks the chosen ids on the outside and the products inside, so cards follow the order of
      // choice and not that of the product list. Ids without a product disappear.
      const found = form.featured_product_ids.flatMap((id) => products.filter((p) => p.id === id));
      // The limit is applied after the placeholders are chosen, so it shortens them too: a limit
      // of 2 with no products found shows two empty cards.
      const cards: (ProductRef | null)[] = (found.length > 0 ? found : [null, null, null]).slice(0, num(s.limit, 8));
      // 349 / 2.3 is about 151.7, or 115.8 px here. With a gap of 7.2 px, a little over two cards
      // fit beside the left padding, and the cut third one shows that the row goes on.
      const width = px(349 / 2.3);
      return (
        <div className="flex overflow-hidden" style={{ gap: G - 2, paddingLeft: S }}>
          {cards.map((p, i) => {
            // This address goes into an img attribute and not into a CSS url(), hence a different
            // helper from the one used for backgrounds. Without a usable address the grey square
            // remains.
            const src = safeImageSrc(p?.images?.[0]);
            return (
              <div
                key={i}
                data-testid="preview-product"
                className="shrink-0 overflow-hidden bg-white"
                style={{ width, borderRadius: px(14), border: '1px solid #E7EAE6' }}
              >
                <div style={{ aspectRatio: '1', background: '#EEF0ED' }}>
                  {src ? <img src={src} alt="" className="size-full object-cover" /> : null}
                </div>
                <div
                  className="truncate"
                  style={{
                    padding: `${px(8)}px ${px(8)}px ${px(10)}px`,
                    fontSize: px(12.5),
                    fontWeight: 600,
                    color: DARK,
                  }}
                >
                  {p ? p.name : 'Product'}
                </div>
              </div>
            );
          })}
        </div>
      );
    }
    case 'category_grid': {
      // Same order rule as the carousel: the chosen ids lead, and unknown ones are left out.
      const found = form.featured_category_ids.flatMap((id) => categories.filter((c) => c.id === id));
      const tiles: (CategoryRef | null)[] = found.length > 0 ? found : [null, null, null];
      // Kept between 2 and 4, with 3 when the setting is missing: 6 becomes 4. The three
      // placeholders therefore wrap to two rows when the grid has two columns.
      const cols = clamp(num(s.columns, 3), 2, 4);
      return (
        <div className="grid" style={{ gridTemplateColumns: `repeat(${cols}, 1fr)`, gap: G, paddingInline: S }}>
          {tiles.map((c, i) => (
            <div key={i} style={{ background: 'rgba(255,255,255,0.92)', borderRadius: R, padding: px(8) }}>
              <div style={{ aspectRatio: '1', background: '#F4F5F3', borderRadius: R - px(6) }} />
              <div
                className="truncate text-center"
                style={{ marginTop: px(6), fontSize: px(13), fontWeight: 700, color: DARK }}
              >
                {c ? c.title : 'Category'}
              </div>
            </div>
          ))}
        </div>
      );
    }
    // Nothing to add here: this layout consists of the particle layers and the title, both drawn
    // by CampaignPhonePreview, which gives the panel a minimum height to make up for the missing
    // content.
    case 'custom_animation':
      return null;
    // In this layout the blocks are the content itself. CampaignPhonePreview leaves its extra
    // blocks empty for it, otherwise each block would appear twice.
    case 'blocks':
      return (
        <>
          {blocksOf(s).map((b) => (
            <CampaignBlockPreview
              key={b.id}
              block={b}
              products={products}
              categories={categories}
              headingColor={text}
            />
          ))}
        </>
      );
  }
}

/**
 * Puts the whole preview together and holds no state: each value below is worked out again from
 * the props on every render. The colours and effects are settled first, because the panel, the
 * button and the note under the phone share them.
 */
export function CampaignPhonePreview({
  form,
  products,
  categories,
}: {
  form: CampaignForm;
  products: readonly ProductRef[];
  categories: readonly CategoryRef[];
}) {
  const s = form.template_settings;
  // The readable background colours, used for the panel and for the button's contrast. When none
  // is left, both fall back to #0E4A2C; the two fallbacks must stay equal, or the button would be
  // judged against a colour that is not on screen.
  const stops = drawableStops(form.background.colors);
  const colours = form.colors;
  const text = cssColour(colours.text, '#FFFFFF');
  // A null label counts as empty. The same flag governs the contrast note, so there is no remark
  // about a button that is not drawn.
  const showPill = form.cta_redirect_type !== 'none' && (form.cta_label ?? '') !== '';
  // Returns the colours to draw and whether they had to change. A #063D2E pill with a white label
  // on a #063D2E background comes back as a white pill with a #111816 label, marked as adjusted.
  const cta = readableCtaColours(colours.cta_bg, colours.cta_text, stops.length > 0 ? stops : ['#0E4A2C']);
  // Alignment counts for the banner layout alone; an align value in another layout's settings has
  // no effect.
  const centred = form.layout_type === 'banner' && s.align === 'center';
  const effects = effectsOf(form);
  // Several effects together are forced to low density whatever the setting says: three layers of
  // 8 make 24 particles, close to the 22 of one dense layer, where three dense ones would make 66.
  // For a single effect, an unknown or missing setting means medium.
  const density: Density =
    effects.length > 1 ? 'low' : s.density === 'low' || s.density === 'high' ? s.density : 'medium';
  // Falls back to the accent colour as a list of one. The particle plan picks colours by index
  // modulo the length, so a longer list is dealt out in turn.
  const effectColours =
    Array.isArray(s.effect_colors) && s.effect_colors.length > 0 ? (s.effect_colors as string[]) : [colours.accent];
  // Blocks can accompany the other layouts as well. For the blocks layout this stays empty,
  // because LayoutContent already draws them.
  const extraBlocks = form.layout_type !== 'blocks' ? blocksOf(s) : [];
  // Built once and placed in one of two spots: above the title when blocks_position is 'above',
  // and below the layout's content for any other value.
  const extras: ReactNode = extraBlocks.map((b) => (
    <CampaignBlockPreview key={b.id} block={b} products={products} categories={categories} headingColor={text} />
  ));
  // Drawn as a layer of its own, so that its opacity of 0.28 fades the picture without fading the
  // text and lets the panel's colour show through.
  const bgImage = cssImageUrl(form.background_image_url);
  // The animation itself is not played; a small badge marks that one is set, and just for the two
  // layouts named here.
  const lottie =
    (form.layout_type === 'custom_animation' || form.layout_type === 'blocks') &&
    typeof s.lottie_url === 'string' &&
    s.lottie_url !== '';

  // Inside the panel the order of siblings matters: the faded picture comes first, then the
  // particle layers, then the positioned content, which paints over the picture. The badge carries
  // its own z-index to stay above that content. Particle layers have a fixed 300 by 420 area, and
  // the panel's hidden overflow clips what sticks out when it is shorter. The button's top margin
  // subtracts the column's gap of 4, so the space above it is 12 on the app's scale. The contrast
  // note stands outside the phone frame, since it speaks to the editor.
  return (
    <div className="mx-auto flex w-full max-w-[320px] flex-col items-center gap-2">
      <div
        data-testid="phone-preview"
        className="w-full rounded-[36px] border-[10px] border-neutral-900 bg-white shadow-xl"
        style={{ fontFamily: '"DM Sans", system-ui, sans-serif' }}
      >
        {/* Scrolled by keyboard as well as by wheel. */}
        <div
          tabIndex={0}
          role="region"
          aria-label="Campaign preview"
          className="h-[600px] overflow-y-auto rounded-[26px] outline-none [scrollbar-width:none] focus-visible:ring-2 focus-visible:ring-ring"
          style={{ width: 300 }}
        >
          <PreviewAppHeader />
          <div
            data-testid="festive-panel"
            className="relative overflow-hidden"
            style={{
              background: stops.length === 0 ? '#0E4A2C' : campaignBackground(form),
              borderBottomLeftRadius: px(28),
              borderBottomRightRadius: px(28),
            }}
          >
            {bgImage ? (
              <div
                className="absolute inset-0"
                style={{
                  backgroundImage: bgImage,
                  backgroundSize: 'cover',
                  backgroundPosition: 'center',
                  opacity: 0.28,
                }}
              />
            ) : null}
            {effects.map((effect) => (
              <ParticleLayer
                key={effect}
                effect={effect as BuiltInEffect | 'custom'}
                density={density}
                colors={effectColours}
                height={420}
                width={300}
                scale={previewScale}
                sprites={Array.isArray(s.custom_particles) ? (s.custom_particles as string[]) : []}
                motion={typeof s.custom_motion === 'string' ? s.custom_motion : undefined}
                spriteSize={s.custom_size === 'sm' || s.custom_size === 'lg' ? s.custom_size : 'md'}
                spin={s.custom_spin !== false}
              />
            ))}
            {lottie ? (
              <span
                className="absolute top-2 right-2 z-10 rounded bg-black/30 px-1.5 py-0.5 text-white"
                style={{ fontSize: 9 }}
              >
                Lottie plays here
              </span>
            ) : null}
            <div
              className="relative flex flex-col"
              style={{
                paddingTop: px(16),
                gap: G,
                minHeight: form.layout_type === 'custom_animation' ? px(64) + px(16) : undefined,
              }}
            >
              {s.blocks_position === 'above' ? extras : null}
              <div
                className={centred ? 'text-center' : ''}
                style={{
                  paddingInline: S,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: px(4),
                  alignItems: centred ? 'center' : 'flex-start',
                }}
              >
                <div
                  style={{
                    color: text,
                    fontFamily: FRAUNCES,
                    fontWeight: 700,
                    fontSize: px(22),
                    lineHeight: `${px(27)}px`,
                  }}
                >
                  {form.title || 'Campaign title'}
                </div>
                {form.subtitle ? (
                  <div
                    style={{
                      color: cssColour(colours.subtext, '#D7EAD9'),
                      fontSize: px(13),
                      lineHeight: `${px(18)}px`,
                      fontWeight: 500,
                    }}
                  >
                    {form.subtitle}
                  </div>
                ) : null}
                {showPill ? (
                  <span
                    data-testid="preview-cta"
                    className="inline-flex items-center rounded-full"
                    style={{
                      marginTop: px(12) - px(4),
                      background: cta.pill,
                      color: cta.label,
                      fontWeight: 700,
                      fontSize: px(13),
                      lineHeight: `${px(16)}px`,
                      padding: `${px(10)}px ${px(14)}px ${px(10)}px ${px(18)}px`,
                      gap: px(8),
                      border: '1.5px solid rgba(255,255,255,0.75)',
                      borderBottomColor: 'rgba(0,0,0,0.18)',
                    }}
                  >
                    {form.cta_label}
                    <ArrowRightIcon style={{ width: px(16), height: px(16) }} color={cta.label} />
                  </span>
                ) : null}
              </div>
              <LayoutContent form={form} products={products} categories={categories} />
              {s.blocks_position === 'above' ? null : extras}
            </div>
            {form.show_hero_carousel ? (
              <div
                className="relative flex flex-col justify-end"
                style={{
                  margin: `${px(18)}px ${S}px ${px(22)}px`,
                  height: px(190),
                  borderRadius: px(22),
                  padding: px(16),
                  background: 'linear-gradient(to bottom right, #0A3A22, #0F4D2D, #165F37)',
                }}
              >
                <span style={{ fontSize: px(9.5), fontWeight: 700, letterSpacing: '0.15em', color: '#C6A66B' }}>
                  YOUR HOME BANNERS
                </span>
                <span style={{ fontFamily: FRAUNCES, color: '#FFFFFF', fontSize: px(20), lineHeight: `${px(23)}px` }}>
                  Banner carousel
                </span>
              </div>
            ) : (
              <div style={{ height: px(22) }} />
            )}
          </div>
          <div style={{ padding: `${px(22)}px ${S}px` }}>
            <div style={{ fontWeight: 700, fontSize: px(19), color: DARK }}>Shop by Category</div>
            <div className="mt-3 flex gap-2">
              {[0, 1, 2].map((i) => (
                <div key={i} className="h-24 flex-1 rounded-xl bg-neutral-200" />
              ))}
            </div>
          </div>
        </div>
      </div>
      {cta.adjusted && showPill ? (
        <p className="text-center text-xs text-amber-600">
          The button colours were hard to read on this background, so the app shows it as above.
        </p>
      ) : null}
    </div>
  );
}
