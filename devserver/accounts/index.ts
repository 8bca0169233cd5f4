// Printer, driver and customer accounts as staff manage them.
export { accountsModule } from './module.js';
export { seedDriversDemo } from './demo.js';
