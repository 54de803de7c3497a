import NetInfo from '@react-native-community/netinfo';

// Calls `listener` each time the phone gets a connection back; returns what stops the watch.
export function watchNetworkReturn(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && connected === false) listener();
    connected = now;
  });
}
