/*
 * Checks that the device clipboard passes its text to expo-clipboard and turns a false answer into
 * a rejection.
 */
import { createDeviceClipboard } from './deviceClipboard';

const mockSetString = jest.fn<Promise<boolean>, [string]>();
// The arrow function reads `mockSetString` only when called, because Jest hoists this mock above
// the constant's initialisation.
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));

describe('the device clipboard', () => {
  it('puts the text on the system clipboard', async () => {
    mockSetString.mockResolvedValue(true);
    await createDeviceClipboard().setText('QUIL0000009');
    expect(mockSetString).toHaveBeenCalledWith('QUIL0000009');
  });

  it('fails when the platform refuses, so no success is shown', async () => {
    mockSetString.mockResolvedValue(false);
    await expect(createDeviceClipboard().setText('x')).rejects.toThrow('refused');
  });
});
