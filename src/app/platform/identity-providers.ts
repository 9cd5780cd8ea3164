import { InjectionToken } from '@angular/core';

export interface AppleSignInResult {
  /** Apple's user identifier. */
  user: string;
  email: string | null;
  identityToken: string;
}

/** An Apple provider failure, shown to the user as "code description". */
export interface AppleSignInError {
  code: string | number;
  localizedDescription: string;
}

export interface FacebookLoginResult {
  /** "connected" when the user granted the login. */
  status: string;
  userID?: string;
  accessToken?: string;
}

export interface FacebookProfile {
  id: string;
  email: string;
  name: string;
}

export interface GoogleSignInResult {
  id: string;
  email: string;
  idToken: string;
}

/** Apple, Facebook and Google sign-in, with exactly the calls the sign-in page makes. */
export interface IdentityProviders {
  /** Sign in with Apple with the full-name and e-mail scopes; null when the user gave no result. */
  appleSignIn(): Promise<AppleSignInResult | null>;
  facebookLogin(permissions: string[]): Promise<FacebookLoginResult>;
  /** A Graph request such as "/<id>/?fields=id,email,name". */
  facebookProfile(path: string, permissions: string[]): Promise<FacebookProfile>;
  /** Google sign-in with the e-mail scope, the web client id and offline access; null without a result. */
  googleSignIn(webClientId: string): Promise<GoogleSignInResult | null>;
}

export const IDENTITY_PROVIDERS = new InjectionToken<IdentityProviders>('IdentityProviders');
