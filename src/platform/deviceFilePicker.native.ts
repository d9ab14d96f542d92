import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import {
  fittedSize,
  pickedFile,
  sniffFileType,
  type FilePicker,
  type ImagePickOptions,
  type PickedFile,
  type PixelSize,
} from './filePicker';
import { lastSegment } from './files';

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

const readBytes = (uri: string): Promise<Uint8Array> => new File(uri).bytes();

const read = async (uri: string, name?: string | null): Promise<PickedFile> =>
  pickedFile(uri, await readBytes(uri), name || lastSegment(uri));

/** Draws a picture again at a smaller size, PNG or JPEG; answers the new file's address. */
async function shrunkCopy(uri: string, size: PixelSize, png: boolean): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}

interface PickedPicture extends PixelSize {
  readonly uri: string;
  readonly fileName?: string | null;
}

/**
 * A picked picture within the box: one larger is drawn again at the fitted size (a PNG stays PNG,
 * anything else becomes JPEG) and the new file is the one picked.
 */
async function pictureWithin(picture: PickedPicture, box: ImagePickOptions): Promise<PickedFile> {
  const original = await readBytes(picture.uri);
  const size = fittedSize(picture, box);
  if (!size) return pickedFile(picture.uri, original, picture.fileName || lastSegment(picture.uri));
  const shrunk = await shrunkCopy(picture.uri, size, sniffFileType(original.subarray(0, 16)) === 'image/png');
  return pickedFile(shrunk, await readBytes(shrunk));
}

/**
 * The phone: the system camera and photo library, and the document chooser. The user crops the
 * picture to the box's shape, then it is scaled down to the box; the callers ask the permissions
 * before picking.
 */
export function createDeviceFilePicker(): FilePicker {
  return {
    async pickImage(source, options) {
      const pickerOptions: ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [options.maxWidth, options.maxHeight],
        quality: 0.8,
        cameraType: options.preferFrontCamera ? CameraType.front : CameraType.back,
      };
      const result = source === 'camera' ? await launchCameraAsync(pickerOptions) : await launchImageLibraryAsync(pickerOptions);
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? pictureWithin(asset, options) : null;
    },
    async pickDocument(extensions) {
      const types = [...new Set(extensions.map((e) => DOCUMENT_TYPES[e.replace(/^\./, '').toLowerCase()] ?? '*/*'))];
      const result = await getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? read(asset.uri, asset.name) : null;
    },
  };
}
