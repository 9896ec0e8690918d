import type { IconName } from './icon';

/** One glyph per role across the account pages, so the same thing always looks the same. */
export const accountIcons = {
  back: 'arrow-left',
  chevron: 'chevron-right',
  user: 'account-outline',
  verification: 'shield-check-outline',
  card: 'credit-card-outline',
  security: 'shield-lock-outline',
  notification: 'bell-outline',
  support: 'lifebuoy',
  logout: 'logout',
  password: 'lock-outline',
  phone: 'cellphone',
  email: 'email-outline',
  privacy: 'file-lock-outline',
  delete: 'delete-outline',
  wallet: 'wallet-outline',
  chat: 'chat-processing-outline',
  settings: 'cog-outline',
  invite: 'account-plus-outline',
  home: 'home-outline',
  document: 'file-document-outline',
  search: 'magnify',
  send: 'send',
  markAllRead: 'check-all',
  error: 'alert-circle-outline',
} as const satisfies Record<string, IconName>;
