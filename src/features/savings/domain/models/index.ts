export { DirectDebitMandate } from './directDebitMandate';
export { KoraPayCard } from './koraPayCard';
export { SavingsPlan } from './savingsPlan';
export { UserWallet } from './userWallet';
export { VirtualAccount } from './virtualAccount';
export { WalletTransaction } from './walletTransaction';
export { WalletTransactionData } from './walletTransactionData';
export { WalletTransactionResponse } from './walletTransactionResponse';
