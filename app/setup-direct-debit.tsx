// A plain page pushed from the auto-fund page; not part of the route table.
import { SetupDirectDebitPage } from '@/features/savings/presentation/pages/setupDirectDebitPage';

export default SetupDirectDebitPage;
