// Photos for the inspection forms: the photo library, or a shot from the back camera.
import * as ImagePicker from 'expo-image-picker';

import { createLogger } from '../../base/log';
import { fitPhoto, nameOf, type PickedFile, type PickSource } from './pickedImage';

const log = createLogger('picker');

export type { PickedFile, PickSource } from './pickedImage';

async function cameraAllowed(): Promise<boolean> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** One photo fitted to 1024 x 1024, or null when the user cancels, refuses access or the pick fails. */
export async function pickImage(source: PickSource): Promise<PickedFile | null> {
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      if (!(await cameraAllowed())) return null;
      result = await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back });
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return await fitPhoto(asset.uri, nameOf(asset.uri, asset.fileName), asset.mimeType ?? 'image/jpeg');
  } catch (error) {
    log.warn(`pick failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return null;
  }
}
