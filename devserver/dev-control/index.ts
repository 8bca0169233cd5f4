// Loopback-only controls for tests and CLI commands.
export { DEV_PREFIX, loopbackOnly } from './dev-control.js';
