import { AppState } from 'react-native';

// Calls `listener` each time the app comes back to the foreground after it went to the
// background; returns what stops the watch.
export function watchAppReturn(listener: () => void): () => void {
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') away = true;
    else if (state === 'active' && away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
}
