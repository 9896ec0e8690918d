import type { QueryClient } from '@tanstack/react-query';

import { attempt, type Outcome } from '@/core/providers/outcome';
import type { AuthRepository } from '@/features/auth/domain/repositories/authRepository';

import type { LandlordTermsStatus } from '../domain/landlordTerms';
import { agreementsKeys } from './keys';

/** The landlord's acceptance of the landlord terms, which opens the agreement set-up. */
export class LandlordTermsNotifier {
  /** `repository` is read once per command, so a rebuilt client is picked up by the next one. */
  constructor(
    private readonly repository: () => Pick<AuthRepository, 'acceptLandlordTerms'>,
    private readonly queryClient: QueryClient,
  ) {}

  /**
   * Accepts `version`; on success the terms read holds it as accepted, so the gate does not
   * come back while the status is read again.
   */
  async accept(version: string): Promise<Outcome<LandlordTermsStatus>> {
    const outcome = await attempt(() => this.repository().acceptLandlordTerms(version));
    if (!outcome.ok) return outcome;
    const status: LandlordTermsStatus = { accepted: true, version };
    this.queryClient.setQueryData<LandlordTermsStatus>(agreementsKeys.landlordTerms(), status);
    return { ok: true, value: status };
  }
}
