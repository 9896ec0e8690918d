/*
 * Lets the web build start and sign out without effect, while an attempt to authenticate rejects
 * with an explanation.
 */
import type { GoogleSignIn } from './types';

export class UnavailableGoogleSignIn implements GoogleSignIn {
  async initialize(): Promise<void> {}
  async authenticate(): Promise<string | null> {
    throw new Error('Google sign-in is available in the Android app only.');
  }
  async signOut(): Promise<void> {}
}
