/*
 * Wraps the Google sign-in library and reduces its response to an ID token.
 */
import { GoogleSignin, isCancelledResponse, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { GoogleSignInCancelled, type GoogleSignIn } from './types';

export class DeviceGoogleSignIn implements GoogleSignIn {
  async initialize(): Promise<void> {
    GoogleSignin.configure();
  }
  async authenticate(): Promise<string | null> {
    const response = await GoogleSignin.signIn();
    // Cancelling is thrown so that callers can tell it from null, which covers any other
    // unsuccessful response or a missing token.
    if (isCancelledResponse(response)) throw new GoogleSignInCancelled();
    if (!isSuccessResponse(response)) return null;
    return response.data.idToken ?? null;
  }
  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}
