// The homepage's section types: the builder offers them and the server accepts only these.
export const HOMEPAGE_SECTION_TYPES = [
  'hero',
  'categories',
  'product_rail',
  'offers',
  'collection',
  'buy_again',
  'trust',
  'blog',
  'kel_wallet',
] as const;
export type HomepageSectionType = (typeof HOMEPAGE_SECTION_TYPES)[number];
