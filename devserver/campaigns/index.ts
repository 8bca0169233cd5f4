// Festival campaigns: the store, the save rules and the demo data.
export { campaignsModule } from './module.js';
export { campaignsSchema } from './schema.js';
export { seedCampaignsDemo } from './demo.js';
