// Font sets: what other modules read (campaigns name approved sets) and the module itself.
export {
  campaignsUsingFontSets,
  fontSetSummary,
  globalFontSetId,
  listFontSets,
  type CampaignUsage,
  type FontFile,
  type FontSet,
} from './fonts.js';
export { fontsSchema, seedFontSets } from './schema.js';
export { FONTS_PATH } from './admin-routes.js';
