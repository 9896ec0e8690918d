/*
 * Makes TransactionHistoryPage from the savings feature the screen at /transaction-history.
 */
import { TransactionHistoryPage } from '@/features/savings/presentation/pages/transactionHistoryPage';

export default TransactionHistoryPage;
