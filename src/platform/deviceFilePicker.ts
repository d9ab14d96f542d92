import { fittedSize, pickedFile, type FilePicker, type ImagePickOptions, type PickedFile } from './filePicker';

/** Waits for the user's choice in a hidden file input; null when the dialog is closed empty. */
function chooseFile(accept: string, capture?: 'user' | 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'platform.filePicker.input');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a picture down to the box on a canvas, in its own format; the original when it fits or cannot be drawn. */
async function scaledDown(bytes: Uint8Array, type: string, options: ImagePickOptions): Promise<Uint8Array> {
  if (type !== 'image/jpeg' && type !== 'image/png') return bytes;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer], { type }));
    const size = fittedSize(bitmap, options);
    if (!size) return bytes;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.9));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : bytes;
  } catch {
    return bytes;
  }
}

const readAll = async (file: File) => new Uint8Array(await file.arrayBuffer());

/**
 * The browser: a hidden file input. The camera source asks for a capture (phones' browsers open
 * the camera, desktops the file dialog).
 */
export function createDeviceFilePicker(): FilePicker {
  return {
    async pickImage(source, options): Promise<PickedFile | null> {
      const capture = source === 'camera' ? (options.preferFrontCamera ? 'user' : 'environment') : undefined;
      const file = await chooseFile('image/*', capture);
      if (!file) return null;
      const original = await readAll(file);
      const bytes = await scaledDown(original, pickedFile(file.name, original).type, options);
      return pickedFile(file.name, bytes);
    },
    async pickDocument(extensions): Promise<PickedFile | null> {
      const file = await chooseFile(extensions.map((e) => `.${e.replace(/^\./, '')}`).join(','));
      return file ? pickedFile(file.name, await readAll(file)) : null;
    },
  };
}
