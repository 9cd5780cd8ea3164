import { environment } from '../../environments/environment';
import { IdentityProviders } from './identity-providers';
import { rememberIdentityPose, StandInIdentityProviders } from './identity-providers.standin';

// Development and browser-test builds (see platform.choice.ts): stand-in identity providers
// that the stand-in training service trusts, and a browser that may pose as a phone.

export function identityProviders(): IdentityProviders {
  return new StandInIdentityProviders(environment.DEV_IDENTITY_SECRET);
}

export const DEVICE_POSES = true;

/** Which identity the stand-in providers hand out, as `?identity=` chose it for this tab. */
export function readStartQuery(): void {
  if (typeof window !== 'undefined') rememberIdentityPose(window.location.search, sessionStorage);
}
