// Festival campaigns: the store, the save rules and the demo data.
export { campaignsSchema } from './schema.js';
export { seedCampaignsDemo } from './demo.js';
