/*
 * Makes SupportPage from the support feature the screen at /support.
 */
import { SupportPage } from '@/features/support/presentation/pages/supportPage';

export default SupportPage;
