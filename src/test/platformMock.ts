// A stand-in for src/platform/os whose platform each test chooses:
// jest.mock('../platform/os', () => require('../test/platformMock').osMock);
type PlatformName = 'ios' | 'android' | 'web';

let platform: PlatformName = 'android';

export function setMockPlatform(name: PlatformName) {
  platform = name;
}

export const osMock = {
  isIOS: () => platform === 'ios',
  isAndroid: () => platform === 'android',
  isWeb: () => platform === 'web',
  followsAndroid: () => platform !== 'ios',
};
