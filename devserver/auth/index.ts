// Sessions of the devserver: sign-in, refresh and the guards other modules put in front of their routes.
export {
  authOf,
  requirePartner,
  requireStaff,
  socketPrincipal,
  verifyAccessToken,
  type SessionContext,
} from './guards.js';
export {
  createTokenKeys,
  DEFAULT_ACCESS_TOKEN_SECONDS,
  revokeRefreshTokens,
  setAccessTokenLifetime,
  type TokenKeys,
  type AccessClaims,
  type SessionKind,
} from './tokens.js';
