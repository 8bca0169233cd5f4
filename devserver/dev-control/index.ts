// Loopback-only controls for tests and CLI commands.
export { DEV_PREFIX, loopbackOnly } from './dev-control.js';
export { devControlModule } from './module.js';
