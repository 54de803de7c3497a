/**
 * @jest-environment node
 */
// A client handed in reaches its own service over real HTTP; the default one stays as it was.
import { render } from '@testing-library/react-native';
import React from 'react';

import { APIBaseService, createServiceClient, defaultServiceClient, type ServiceClient } from './APIBaseService';
import { HomeService } from './HomeService';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from './httpTestServer';
import { MapService } from './MapService';
import { ServiceClientProvider, useServiceClient } from './ServiceClient';

installNodeFetch();

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

let usual: StubServer;
let other: StubServer;
const originalBaseUrl = APIBaseService.baseUrl;

beforeAll(async () => {
  usual = await startStubServer((_request, response) => sendJson(response, 200, [{ chiave: 'usual', valore: 'Usual' }]));
  other = await startStubServer((_request, response) => sendJson(response, 200, [{ chiave: 'other', valore: 'Other' }]));
  APIBaseService.baseUrl = usual.baseUrl;
});

afterAll(async () => {
  APIBaseService.baseUrl = originalBaseUrl;
  await Promise.all([usual.close(), other.close()]);
});

const clientOf = (server: StubServer) => createServiceClient({ baseUrl: server.baseUrl, timeout: 20000, debugLoggingEnabled: false });

it('an operation given a client asks that client, and one given none the shared default', async () => {
  const client = clientOf(other);
  await expect(MapService.getSeasons(client)).resolves.toEqual([{ chiave: 'other', valore: 'Other' }]);
  await expect(HomeService.sendGalleryImage('photo', 'S1', 'anna@example.org', null, undefined, undefined, client)).resolves.toBe(true);
  expect(other.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    'GET /api/ValderraWeb/GetStagioni',
    'POST /api/ValderraWeb/Cittadino/InviaImmagine',
  ]);

  await expect(MapService.getSeasons()).resolves.toEqual([{ chiave: 'usual', valore: 'Usual' }]);
  expect(usual.requests).toHaveLength(1);
  expect(defaultServiceClient.baseUrl).toBe(usual.baseUrl);
});

it('the provider hands its client to the screens below it and changes nothing shared', () => {
  const seen: ServiceClient[] = [];
  function Probe() {
    seen.push(useServiceClient());
    return null;
  }
  const client = clientOf(other);
  render(
    <>
      <ServiceClientProvider client={client}>
        <Probe />
      </ServiceClientProvider>
      <Probe />
    </>,
  );
  expect(seen).toEqual([client, defaultServiceClient]);
  expect(APIBaseService.baseUrl).toBe(usual.baseUrl);
});
