// The platform's pricing settings and invoice texts.
export { platformConfigSchema } from './schema.js';
