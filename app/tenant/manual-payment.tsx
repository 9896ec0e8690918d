// A plain page pushed from a bill's details; not part of the route table.
import { ManualPaymentUploadRoute } from '@/features/tenant/presentation/pages/manualPaymentUploadPage';

export default ManualPaymentUploadRoute;
