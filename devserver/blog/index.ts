// The staff blog.
export { blogSchema } from './schema.js';
export { seedBlogDemo } from './demo.js';
