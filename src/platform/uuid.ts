import { randomUUID } from 'expo-crypto';

// A random (version 4) UUID, such as "3b241101-e2bb-4255-8caf-4136c566a962".
export function createUUID(): string {
  return randomUUID();
}
