// A plain page pushed from the auto-fund page; not part of the route table.
import { LinkCardPage } from '@/features/savings/presentation/pages/linkCardPage';

export default LinkCardPage;
