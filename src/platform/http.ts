// Status of a plain GET of a full address, outside the service client: the picture checks only
// want to know whether a picture answers with 200. A failed transfer rejects.
export async function getStatus(url: string): Promise<number> {
  const response = await fetch(url);
  return response.status;
}
