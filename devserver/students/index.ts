// Customers' student verification requests.
export { studentsModule, STUDENTS_DEV_PATH } from './module.js';
export { insertVerification, pendingReviewCount, submitVerification, STUDENTS_RESOURCE } from './students.js';
export { studentsSchema } from './schema.js';
