import * as Clipboard from 'expo-clipboard';

// The tenant screens' one device call, kept here so tabs and tests never touch the library.

/** Puts the wallet's account number alone on the clipboard. */
export async function copyAccountNumber(accountNumber: string): Promise<void> {
  await Clipboard.setStringAsync(accountNumber);
}
