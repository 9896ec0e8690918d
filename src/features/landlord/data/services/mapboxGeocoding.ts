import { create, isAxiosError, type AxiosInstance } from 'axios';

import { pathSegment } from '@/core/api/pathSegment';
import { debugLog } from '@/core/platform/logger';

/** The forward-geocoding places search of the map service. */
export const MAPBOX_PLACES_URL = 'https://api.mapbox.com/geocoding/v5/mapbox.places/';

/** One place the search found; only its name is used. */
export interface GeocodingPlace {
  placeName: string;
}

/** Settings every search sends: Nigerian street addresses, five at most. */
export const GEOCODING_SEARCH = { country: 'NG', limit: 5, types: 'address' } as const;

/** Why a search gave no places. The text is for the address field; it never holds the token. */
export class GeocodingError extends Error {
  constructor(
    readonly reason: 'no-token' | 'refused' | 'network' | 'unreadable' | 'bad-input',
    message: string,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}

const JSON_SUFFIX = '.json';

/**
 * A small client of the map service's address search, on an axios instance of its own:
 * the server client's bearer token, refresh and crash reports have no business here.
 */
export class MapboxGeocodingClient {
  readonly httpClient: AxiosInstance;

  constructor(
    private readonly accessToken: string,
    httpClient: AxiosInstance = create({ baseURL: MAPBOX_PLACES_URL, timeout: 10_000 }),
  ) {
    this.httpClient = httpClient;
  }

  /** Whether searches can be made at all (the build was given a token). */
  get isAvailable(): boolean {
    return this.accessToken.trim() !== '';
  }

  /** Places for `query` in the service's order. Fails with a `GeocodingError`, never with the raw HTTP error. */
  async search(query: string): Promise<GeocodingPlace[]> {
    if (!this.isAvailable) throw new GeocodingError('no-token', 'Address search is not set up in this build.');
    let segment: string;
    try {
      segment = pathSegment(query);
    } catch {
      throw new GeocodingError('bad-input', 'This text cannot be searched.');
    }
    let data: unknown;
    try {
      const reply = await this.httpClient.get<unknown>(segment + JSON_SUFFIX, {
        params: { access_token: this.accessToken, ...GEOCODING_SEARCH },
      });
      data = reply.data;
    } catch (error) {
      // The request's URL carries the token: only the status goes to the log.
      const status = isAxiosError(error) ? error.response?.status : undefined;
      debugLog(`Address search failed${status ? ` (HTTP ${status})` : ' (no answer)'}`);
      throw status
        ? new GeocodingError('refused', 'Address search is unavailable right now.')
        : new GeocodingError('network', 'Address search could not be reached.');
    }
    return readPlaces(data);
  }
}

function readPlaces(data: unknown): GeocodingPlace[] {
  const features = isObject(data) ? data.features : undefined;
  if (!Array.isArray(features)) throw new GeocodingError('unreadable', 'Address search gave an unreadable answer.');
  const places: GeocodingPlace[] = [];
  for (const feature of features) {
    const name = isObject(feature) ? feature.place_name : undefined;
    // A place without a name cannot be offered.
    if (typeof name === 'string' && name.trim() !== '') places.push({ placeName: name });
  }
  return places;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
