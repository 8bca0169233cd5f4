// The partner's profile: its reads and writes (profile page and setup wizard) and the city list.
export { seedShopDemo, newPartnerDemo, type ShopDemoOptions } from './demo.js';
export {
  activeCities,
  agreementOf,
  BAD_SIGNATURE,
  changePassword,
  setOfferedProducts,
  signAgreement,
  signatureKey,
  UNKNOWN_CITY,
  updateAbout,
  updateBank,
  updateInfo,
  updateLocation,
  WRONG_PASSWORD,
  type AgreementView,
  type City,
} from './profile.js';
export { passwordProblem } from './schemas.js';
