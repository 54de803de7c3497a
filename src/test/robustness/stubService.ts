import { APIBaseService } from '../../services/APIBaseService';
import { startStubServer, type StubHandler, type StubServer } from '../httpTestServer';

// Points the app's services at a stub server for the tests around the call, and back afterwards.
export function serveStubService(handler: StubHandler): void {
  let server: StubServer;
  const originalBaseUrl = APIBaseService.baseUrl;

  beforeAll(async () => {
    server = await startStubServer(handler);
    APIBaseService.baseUrl = server.baseUrl;
  });

  afterAll(async () => {
    APIBaseService.baseUrl = originalBaseUrl;
    await server.close();
  });
}
