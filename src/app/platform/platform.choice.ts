import { environment } from '../../environments/environment';
import { IdentityProviders } from './identity-providers';
import { NativeIdentityProviders } from './identity-providers.native';

// What a production build takes where a development build takes stand-ins
// (platform.choice.standin.ts, swapped in by the build configurations in angular.json): the
// choice is made when building, so that no stand-in and none of its demo identities ship.

/** The providers' own sign-in through their plugins. */
export function identityProviders(): IdentityProviders {
  return new NativeIdentityProviders(environment.GOOGLE_WEB_CLIENT_ID, environment.FACEBOOK_APP_ID);
}

/** Whether the browser may pose as a phone (`?device=ios&os=17.1`): never in the shipped app. */
export const DEVICE_POSES = false;

/** Work before the first navigation drops the start address's query: none. */
export function readStartQuery(): void {}
