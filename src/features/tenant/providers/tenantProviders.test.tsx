/*
 * Checks how long look-ups by invite code and the tenancy list stay in the query cache, using
 * mocked HTTP replies. Tests build their own services, queue replies on the mock, then read
 * through `fetchQuery` or a mounted probe component. Where caching matters, the request history
 * tells a kept answer from a new request.
 */
import React from 'react';
import { Text } from 'react-native';

import { ApiException } from '@/core/api/exceptions';
import { renderWithApp } from '@/shared/testing/renderWithApp';

import { makeTenantServices, tenantPropertyJson, resetTenantTestKit, tenancyJson } from '../testing/tenantTestKit';
import { propertyLookupProvider, tenantPropertiesProvider, usePropertyLookup } from './tenantProviders';

afterEach(resetTenantTestKit);

describe('propertyLookupProvider', () => {
  it('keeps a found property for the run but looks a failed code up again', async () => {
    const { services, mock } = makeTenantServices();
    mock
      .onGet('properties/PALM-2025/')
      .networkErrorOnce()
      .onGet('properties/PALM-2025/')
      .reply(200, { property: tenantPropertyJson });
    const lookup = () => services.queryClient.fetchQuery(propertyLookupProvider(services, 'PALM-2025'));

    await expect(lookup()).rejects.toBeInstanceOf(ApiException);
    const found = await lookup();
    const again = await lookup();

    expect(found.name).toBe('Palm Court');
    expect(again).toBe(found);
    // Three look-ups make two requests: the network error, then the 200. The third gets the very
    // object the second one cached.
    expect(mock.history.get).toHaveLength(2);
  });

  it('asks again when a page opens after a failed look-up', async () => {
    const { services, mock } = makeTenantServices();
    mock
      .onGet('properties/PALM-2025/')
      .timeoutOnce()
      .onGet('properties/PALM-2025/')
      .reply(200, { property: tenantPropertyJson });
    function Probe() {
      const lookup = usePropertyLookup('PALM-2025');
      return <Text>{lookup.isError ? 'failed' : (lookup.data?.name ?? 'loading')}</Text>;
    }

    const first = await renderWithApp(<Probe />, services);
    expect(await first.findByText('failed')).toBeTruthy();
    await first.unmount();
    // The same services carry the failed query into this second mount, so it must send a new
    // request instead of showing the old error.
    const second = await renderWithApp(<Probe />, services);

    expect(await second.findByText('Palm Court')).toBeTruthy();
    expect(mock.history.get).toHaveLength(2);
  });

  it('keeps codes apart', async () => {
    const { services, mock } = makeTenantServices();
    mock.onGet('properties/PALM-2025/').reply(200, { property: tenantPropertyJson });
    mock.onGet('properties/CEDAR-1/').reply(404, { error: 'Invalid invite code.' });

    await services.queryClient.fetchQuery(propertyLookupProvider(services, 'PALM-2025'));
    // PALM-2025 is already cached here and must not answer for another code. The 404 body's
    // `error` text has to arrive as the exception's message.
    await expect(services.queryClient.fetchQuery(propertyLookupProvider(services, 'CEDAR-1'))).rejects.toEqual(
      new ApiException('Invalid invite code.'),
    );
  });
});

describe('tenantPropertiesProvider', () => {
  it('is dropped once nothing watches it', async () => {
    const { services, mock } = makeTenantServices({ signedIn: true });
    mock.onGet('properties/').reply(200, { properties: [tenancyJson] });
    const options = tenantPropertiesProvider(services);

    const list = await services.queryClient.fetchQuery(options);
    // `fetchQuery` adds no observer, so the entry is unwatched from the start; one timer turn lets
    // the cache drop it before the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(list.map((p) => p.unitNumber)).toEqual(['Flat 2B']);
    expect(services.queryClient.getQueryData(options.queryKey)).toBeUndefined();
  });
});
