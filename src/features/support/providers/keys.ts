/** Query keys of the support reads. */
export const supportKeys = {
  all: ['support'] as const,
  faqs: () => [...supportKeys.all, 'faqs'] as const,
  kbArticles: () => [...supportKeys.all, 'kbArticles'] as const,
  privacyPolicy: () => [...supportKeys.all, 'privacyPolicy'] as const,
};
