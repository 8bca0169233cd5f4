// Sessions of the devserver: sign-in, refresh and the guards other modules put in front of their routes.
export { authOf, requirePartner, requireStaff, socketPrincipal, verifyAccessToken } from './guards.js';
export {
  accessTokenLifetime,
  DEFAULT_ACCESS_TOKEN_SECONDS,
  revokeRefreshTokens,
  setAccessTokenLifetime,
  type AccessClaims,
  type SessionKind,
} from './tokens.js';
