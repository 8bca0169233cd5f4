// The paper masters: sizes, weights and types.
export { paperModule } from './module.js';
export { insertPaperMasters, paperQualityId, paperSchema, paperSizeId, paperTypeId } from './schema.js';
export { paperQualities, paperSizes, paperTypes, type PaperQuality, type PaperSize, type PaperType } from './paper.js';
