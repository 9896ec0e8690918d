/** Query keys of the savings reads. Each read has its own leaf, so no key is a prefix of another. */
export const savingsKeys = {
  all: ['savings'] as const,
  transactions: () => [...savingsKeys.all, 'transactions'] as const,
  wallet: () => [...savingsKeys.all, 'wallet'] as const,
  plans: () => [...savingsKeys.all, 'plans'] as const,
  linkedCards: () => [...savingsKeys.all, 'linkedCards'] as const,
  directDebitMandates: () => [...savingsKeys.all, 'directDebitMandates'] as const,
};
