import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

// The landlord's only device calls: expo-clipboard and the share sheet, kept behind these two
// functions so pages and tests never touch the libraries themselves.

export const INVITE_SHARE_PREFIX = 'Use this invite code to join my property on Kivora: ';

/** The sentence the share sheet carries. */
export const inviteShareText = (inviteCode: string): string => INVITE_SHARE_PREFIX + inviteCode;

/** Puts the code alone on the clipboard. */
export async function copyInviteCode(inviteCode: string): Promise<void> {
  await Clipboard.setStringAsync(inviteCode);
}

/** Opens the share sheet with the invite sentence; a dismissed sheet is no failure. */
export async function shareInviteCode(inviteCode: string): Promise<void> {
  await Share.share({ message: inviteShareText(inviteCode) });
}
