// On the phones too the check and the picture share one download: the bytes of the answer that
// passed are handed to the image view as a data: address, so a service that sends `no-store` (or
// no validators) is asked once per picture, not once for the check and again by the image view.
export async function loadPicture(url: string): Promise<string | undefined> {
  const response = await fetch(url);
  if (response.status !== 200) return undefined;
  return dataAddressOf(await response.blob());
}

// React Native's FileReader encodes the bytes natively, with the answer's content type.
function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
