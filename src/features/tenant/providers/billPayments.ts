import type { Outcome } from '@/core/providers/outcome';
import type { AppServices } from '@/core/providers/services';
import type { AgreementBillArgs, ManualPaymentArgs } from '@/features/agreements/providers/agreementController';

import { tenantKeys } from './keys';

// The agreement controller refreshes the agreements and the wallet after a bill is paid; the
// home tab's snapshot counts open bills too, so it is refreshed here as well.
function refreshSnapshot(services: AppServices): void {
  void services.queryClient.invalidateQueries({ queryKey: tenantKeys.dashboardSnapshot(), exact: true });
}

/** Pays a bill from the wallet; the snapshot is refreshed once the server has taken the payment. */
export async function payBillWithWallet(services: AppServices, bill: AgreementBillArgs): Promise<Outcome<true>> {
  const outcome = await services.agreementControllerProvider.payWithWallet(bill);
  if (outcome.ok) refreshSnapshot(services);
  return outcome;
}

/** Sends the receipt of a bill paid outside the app; the bill then awaits the landlord's confirmation. */
export async function sendPaymentReceipt(services: AppServices, receipt: ManualPaymentArgs): Promise<Outcome<true>> {
  const outcome = await services.agreementControllerProvider.markPaidManually(receipt);
  if (outcome.ok) refreshSnapshot(services);
  return outcome;
}
