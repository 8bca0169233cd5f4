// The staff blog.
export { blogModule } from './module.js';
export { blogSchema } from './schema.js';
export { seedBlogDemo } from './demo.js';
