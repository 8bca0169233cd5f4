// Customers' student verification requests.
export { insertVerification, pendingReviewCount, submitVerification, STUDENTS_RESOURCE } from './students.js';
export { studentsSchema } from './schema.js';
