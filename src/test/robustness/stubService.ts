import type { ServiceClient } from '../../services/APIBaseService';
import { startStubServer, type StubHandler, type StubServer } from '../httpTestServer';

// A stub server for the tests around the call; the screens under test are handed `client`.
export function serveStubService(handler: StubHandler): { readonly client: ServiceClient } {
  let server: StubServer;

  beforeAll(async () => {
    server = await startStubServer(handler);
  });

  afterAll(() => server.close());

  return {
    get client() {
      return server.client;
    },
  };
}
