/*
 * Exercises the address search client on its own axios instance with mocked answers. The tests
 * follow a query from encoding through the request to the places read back, then the ways a search
 * can fail, each known by its `reason`. Debug output is captured for every test, because the
 * access token travels in the request's parameters and must show up neither in an error nor in a
 * log line.
 */
import type MockAdapter from 'axios-mock-adapter';
import axios from 'axios';
import { setDebugSink } from '@/core/platform/logger';
import { mockHttp } from '@/shared/testing';

import { GeocodingError, MAPBOX_PLACES_URL, MapboxGeocodingClient } from './mapboxGeocoding';

const TOKEN = 'pk.secret-token-123';

/**
 * The mock is attached to the instance the client created for itself, so the client's own base
 * address and settings stay in force.
 */
function makeClient(token = TOKEN) {
  const client = new MapboxGeocodingClient(token);
  return { client, mock: mockHttp(client.httpClient) };
}

let lines: string[];
// Each test collects into a new array, so lines logged by an earlier one cannot satisfy or break a
// later check.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

describe('MapboxGeocodingClient', () => {
  it('sends one GET of the typed text as an encoded path segment with the fixed search settings', async () => {
    const { client, mock } = makeClient();
    mock.onGet().reply(200, {
      features: [
        { place_name: '12 Admiralty Way, Lekki, Lagos, Nigeria' },
        { place_name: '3 Awolowo Road, Ikoyi, Lagos' },
      ],
    });

    const places = await client.search('12 Admiralty/Way ?#');

    expect(places).toEqual([
      { placeName: '12 Admiralty Way, Lekki, Lagos, Nigeria' },
      { placeName: '3 Awolowo Road, Ikoyi, Lagos' },
    ]);
    expect(mock.history.get).toHaveLength(1);
    const [request] = mock.history.get;
    expect(request.method).toBe('get');
    expect(request.baseURL).toBe(MAPBOX_PLACES_URL);
    // The slash, question mark and hash are encoded. Left raw, they would start a new segment, the
    // query or the fragment, and cut the search text short.
    expect(request.url).toBe('12%20Admiralty%2FWay%20%3F%23.json');
    expect(request.params).toEqual({ access_token: TOKEN, country: 'NG', limit: 5, types: 'address' });
    // Its own instance: nothing of the server client (bearer header, base address) rides along.
    expect(request.headers?.Authorization).toBeUndefined();
    expect(client.httpClient).not.toBe(axios);
  });

  it('drops places without a name and reads a missing list as unreadable', async () => {
    const { client, mock } = makeClient();
    // Three of the four entries are dropped without failing the search: an empty name, a missing
    // name and an entry that is not an object.
    mock.onGet().replyOnce(200, { features: [{ place_name: '' }, {}, 'x', { place_name: 'Yaba, Lagos' }] });
    await expect(client.search('Yaba')).resolves.toEqual([{ placeName: 'Yaba, Lagos' }]);

    // The status is 200, so the request itself succeeds; it is the reading of the body that fails.
    mock.onGet().replyOnce(200, '<html>');
    await expect(client.search('Yaba')).rejects.toMatchObject({ reason: 'unreadable' });
  });

  it.each(['', '.', '..'])('refuses %p before sending anything', async (query) => {
    const { client, mock } = makeClient();
    await expect(client.search(query)).rejects.toMatchObject({ reason: 'bad-input' });
    expect(mock.history.get).toHaveLength(0);
  });

  // A token of blanks counts as no token, and the search is refused before the query is even
  // looked at.
  it.each(['', '   '])('with the token %p it reports no search and sends nothing', async (token) => {
    const { client, mock } = makeClient(token);
    expect(client.isAvailable).toBe(false);
    await expect(client.search('Lekki')).rejects.toMatchObject({ reason: 'no-token' });
    expect(mock.history.get).toHaveLength(0);
  });

  it.each([
    [
      'a refused token',
      (mock: MockAdapter) => mock.onGet().reply(401, { message: `Not Authorized - ${TOKEN}` }),
      'refused',
    ],
    ['no answer', (mock: MockAdapter) => mock.onGet().networkError(), 'network'],
    ['a time-out', (mock: MockAdapter) => mock.onGet().timeout(), 'network'],
  ] as const)('turns %s into a GeocodingError that never carries the token', async (_case, arrange, reason) => {
    const { client, mock } = makeClient();
    arrange(mock);

    const failure = await client.search('Lekki').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(GeocodingError);
    expect(failure).toMatchObject({ reason });
    // Both forms are needed: JSON leaves out an Error's message, which is not enumerable, while
    // String() shows the name and message but not the other fields.
    expect(JSON.stringify(failure) + String(failure)).not.toContain(TOKEN);
    // Without this, an empty log would pass the next check and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});
