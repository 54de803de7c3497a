import NetInfo from '@react-native-community/netinfo';

import { watchAppReturn } from './appActivity';

// Calls `listener` each time the phone gets a connection back; returns what stops the watch.
function watchNetworkReturn(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) listener();
    connected = now;
  });
}

// The moments worth trying again what needed the network: the connection or the app is back.
export function watchConnectionOrAppReturn(listener: () => void): () => void {
  const stopNetwork = watchNetworkReturn(listener);
  const stopApp = watchAppReturn(listener);
  return () => {
    stopNetwork();
    stopApp();
  };
}
