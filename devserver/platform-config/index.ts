// The platform's pricing settings and invoice texts.
export { platformConfigModule } from './module.js';
export { platformConfigSchema } from './schema.js';
