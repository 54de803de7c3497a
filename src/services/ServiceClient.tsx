import React, { createContext, type ReactNode, useContext } from 'react';

import { defaultServiceClient, type ServiceClient } from './APIBaseService';

const ServiceClientContext = createContext<ServiceClient>(defaultServiceClient);

// Hands a service client to the screens below it; without a provider they get the default one.
// It only passes the client down: the screens give it to every operation they call, and the
// shared settings stay as they are.
export function ServiceClientProvider({ client, children }: { client: ServiceClient; children: ReactNode }) {
  return <ServiceClientContext.Provider value={client}>{children}</ServiceClientContext.Provider>;
}

export function useServiceClient(): ServiceClient {
  return useContext(ServiceClientContext);
}
