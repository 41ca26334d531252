/*
 * Checks how a chat photo is taken, with the Expo picker and image manipulator mocked so that no
 * real camera opens. Each test sets the permission answer, calls takePhoto and checks the outcome
 * and which mocks were called.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { imagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const permission = jest.mocked(Picker.requestCameraPermissionsAsync);
const camera = jest.mocked(Picker.launchCameraAsync);

// This clears recorded calls, which the checks for calls that must not happen rely on, but keeps
// mocked answers, so each test sets its own permission.
beforeEach(() => jest.clearAllMocks());

describe('a chat photo from the camera', () => {
  it('asks the permission, takes one shot at the quality asked, and gives the file as written', async () => {
    permission.mockResolvedValue({ granted: true } as never);
    camera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/shot.jpg', width: 4000, height: 3000 }],
    } as never);

    // Only the address is passed on; the width and height of the shot are dropped.
    expect(await imagePicker.takePhoto(0.7)).toEqual({ uri: 'file:///cache/Camera/shot.jpg' });
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.7, base64: false }));
    expect(Picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // No second encoding, and no base64 copy of the photo in memory.
    expect(
      (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate,
    ).not.toHaveBeenCalled();
  });

  it('opens no camera without the permission', async () => {
    permission.mockResolvedValue({ granted: false } as never);
    // The refusal is recognised by the error's reason field, not by its message.
    await expect(imagePicker.takePhoto(0.7)).rejects.toMatchObject({
      reason: 'permission-denied',
    });
    expect(camera).not.toHaveBeenCalled();
  });
});
