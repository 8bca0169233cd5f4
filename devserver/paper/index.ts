// The paper masters: sizes, weights and types.
export { insertPaperMasters, paperQualityId, paperSchema, paperSizeId, paperTypeId } from './schema.js';
export { paperQualities, paperSizes, paperTypes, type PaperQuality, type PaperSize, type PaperType } from './paper.js';
