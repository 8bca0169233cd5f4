// Printer, driver and customer accounts as staff manage them.
export { seedDriversDemo } from './demo.js';
