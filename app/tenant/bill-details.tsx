// A plain page pushed from the tenant's bills; not part of the route table.
import { BillDetailsRoute } from '@/features/tenant/presentation/pages/billDetailsPage';

export default BillDetailsRoute;
