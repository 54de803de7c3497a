import { getStatus } from './http';

// The address a marker's picture is drawn from once its address has answered exactly 200, or
// nothing. The phones' image views load the picture themselves after the check.
export async function loadPicture(url: string): Promise<string | undefined> {
  return (await getStatus(url)) === 200 ? url : undefined;
}
