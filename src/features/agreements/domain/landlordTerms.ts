/** The terms version assumed until the server names one. */
export const DEFAULT_TERMS_VERSION = '1.0';

/** Where the full landlord terms can be read; shown as plain text under the gate. */
export const LANDLORD_TERMS_ADDRESS = 'https://kivora.ng/legal/landlord-terms';

export interface LandlordTermsStatus {
  accepted: boolean;
  version: string;
}

/**
 * The landlord-terms answer: accepted only for the JSON value true (a text "true" is not), and
 * the version from "current_version", else "version", else `fallback`.
 */
export function readLandlordTerms(
  answer: Readonly<Record<string, unknown>>,
  fallback = DEFAULT_TERMS_VERSION,
): LandlordTermsStatus {
  const version = [answer.current_version, answer.version].find(
    (value) =>
      (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value)),
  );
  return { accepted: answer.accepted === true, version: version === undefined ? fallback : String(version) };
}
