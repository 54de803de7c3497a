/*
 * Checks that openDocumentPreview reaches the native preview and passes its failure on, running
 * the real package over a fake native module.
 */
import { openDocumentPreview } from './files';

// The package's own JavaScript runs; only its native half is stood in for.
const mockNative = {
  getConstants: () => ({ DocumentDir: '/var/mobile/Documents' }),
  presentPreview: jest.fn(),
  presentOptionsMenu: jest.fn(),
  presentOpenInMenu: jest.fn(),
};
// Jest lifts this call above the constants and lets the factory use mockNative because of its mock
// prefix; the functions read it only when called.
jest.mock('react-native-blob-util/utils/nativeModule', () => ({
  __esModule: true,
  default: () => mockNative,
  requireNativeModule: () => mockNative,
  getNativeModule: () => mockNative,
  getEventEmitter: () => ({ addListener: jest.fn() }),
}));

beforeEach(() => jest.clearAllMocks());

describe('document preview', () => {
  it('opens the full-screen preview of the file, not the share menu', async () => {
    mockNative.presentPreview.mockResolvedValue(null);
    await openDocumentPreview('/var/mobile/Documents/bullettin_a.pdf');
    expect(mockNative.presentPreview).toHaveBeenCalledWith('file:///var/mobile/Documents/bullettin_a.pdf', undefined);
    expect(mockNative.presentOptionsMenu).not.toHaveBeenCalled();
  });

  it('fails when the preview cannot open the file', async () => {
    mockNative.presentPreview.mockRejectedValue(new Error('document is not supported'));
    await expect(openDocumentPreview('/var/mobile/Documents/b.pdf')).rejects.toThrow('document is not supported');
  });
});
