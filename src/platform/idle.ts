// Work for when the app has nothing else to do. The phones have all the app's code on the device:
// nothing is fetched ahead there.
export function whenIdleInBrowser(_task: () => void): void {}
