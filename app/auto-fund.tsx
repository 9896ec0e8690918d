/*
 * Makes AutoFundPage from the savings feature the screen at /auto-fund.
 */
import { AutoFundPage } from '@/features/savings/presentation/pages/autoFundPage';

export default AutoFundPage;
