/*
 * Checks the picking helpers on plain values, then the scripted picker, then the phone picker with
 * the Expo modules replaced by mocks. In the phone tests a mocked camera, library or document
 * chooser answers with an asset, and its address leads to mocked file bytes. Those bytes decide
 * the expected type and, for a picture over the box, the format it is saved in. The assertions
 * cover both what the Expo calls were given and the file that comes out.
 */
import { createDeviceFilePicker } from './deviceFilePicker';
import { fittedSize, hasExtension, pickedFile, ScriptedFilePicker, sniffFileType, UNKNOWN_FILE_TYPE } from './filePicker';

const mockCamera = jest.fn();
const mockLibrary = jest.fn();
const mockDocument = jest.fn();
const mockBytes = jest.fn<Promise<Uint8Array>, [string]>();
// Jest lifts these mock calls above the imports, so a factory can run before the constants above
// are set. The arrow wrappers read them only when called, and the "mock" prefix is what lets a
// factory refer to outside variables.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: (o: unknown) => mockCamera(o),
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
}));
const mockResize = jest.fn();
const mockSave = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize(size: unknown) {
        // The address is passed along with the size, so one assertion shows which picture was
        // scaled and to what.
        mockResize(uri, size);
        return { renderAsync: async () => ({ saveAsync: (o: unknown) => mockSave(o) }) };
      },
    }),
  },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (o: unknown) => mockDocument(o) }));
// Reads go through `mockBytes` with the file's address, which lets a test give the original and
// the scaled file different contents.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    bytes() {
      return mockBytes(this.uri);
    }
  },
}));

/**
 * Twelve bytes, the first eight being the whole signature, so the four-byte cut below leaves only
 * part of it.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16);
const text = (s: string) => new TextEncoder().encode(s);
const FRONT = { maxWidth: 250, maxHeight: 250, preferFrontCamera: true };

describe('the real type of a picked file', () => {
  // WebP needs both "RIFF" at 0 and "WEBP" at 8, hence the four filler bytes and the WAVE case. A
  // head shorter than its signature reads undefined past the end, which equals no byte, so short
  // and empty inputs come out unknown.
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', text('GIF89a....'), 'image/gif'],
    ['a PDF', text('%PDF-1.7\n'), 'application/pdf'],
    ['a WebP', text('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['a HEIC', text('\0\0\0\x18ftypheic'), 'image/heic'],
    ['a RIFF that is not WebP', text('RIFF\0\0\0\0WAVEfmt '), UNKNOWN_FILE_TYPE],
    ['a PNG signature cut short', PNG.subarray(0, 4), UNKNOWN_FILE_TYPE],
    ['text', text('hello'), UNKNOWN_FILE_TYPE],
    ['nothing', new Uint8Array(), UNKNOWN_FILE_TYPE],
  ])('%s', (_name, head, type) => {
    expect(sniffFileType(head)).toBe(type);
  });

  it('comes from the bytes, not the name: a PNG named .jpg is a PNG', async () => {
    const file = pickedFile('DCIM/Camera/IMG_1.jpg', PNG);
    expect({ name: file.name, size: file.size, type: file.type }).toEqual({ name: 'IMG_1.jpg', size: PNG.length, type: 'image/png' });
    // `toBe` asks for the same array, not an equal copy: the picked file hands back the bytes it
    // was built over.
    await expect(file.bytes()).resolves.toBe(PNG);
  });
});

describe('the size a picture is scaled down to', () => {
  const BOX = { maxWidth: 250, maxHeight: 250 };
  // The smaller of the two ratios wins: 1000 × 600 gives min(0.25, 0.417), so 250 × 150. For 4000
  // × 3 the ratio is 0.0625 and the height 0.19 rounds to 0, which is raised to 1.
  it.each([
    [1000, 1000, { width: 250, height: 250 }],
    [1000, 600, { width: 250, height: 150 }],
    [600, 1000, { width: 150, height: 250 }],
    [251, 250, { width: 250, height: 249 }],
    [4000, 3, { width: 250, height: 1 }],
  ])('%i × %i fits as %o', (width, height, fitted) => expect(fittedSize({ width, height }, BOX)).toEqual(fitted));

  // A picture exactly the size of the box has ratio 1 and is not scaled; 0 and NaN both fail the
  // "greater than 0" test.
  it.each([
    [250, 250],
    [120, 80],
    [0, 0],
    [Number.NaN, 300],
  ])('%i × %i is left as it is', (width, height) => expect(fittedSize({ width, height }, BOX)).toBeNull());
});

describe('extension match', () => {
  // Only the text after the last dot counts. A bare "pdf" has no dot and "noext." has an empty
  // extension, so neither matches, while a leading dot in the wanted extension is ignored.
  it.each([
    ['statement.PDF', ['pdf'], true],
    ['photo.jpeg', ['pdf', 'jpg', 'jpeg', 'png'], true],
    ['photo.jpeg', ['.jpeg'], true],
    ['archive.pdf.zip', ['pdf'], false],
    ['pdf', ['pdf'], false],
    ['noext.', ['pdf'], false],
  ])('%s in %j → %s', (name, exts, expected) => {
    expect(hasExtension(name, exts)).toBe(expected);
  });
});

describe('the scripted picker', () => {
  // A queued Error is thrown rather than returned, and its ask is still recorded because recording
  // comes first.
  it('answers the queued picks in order, then null, and records each ask', async () => {
    const picker = new ScriptedFilePicker().script(pickedFile('a.png', PNG), new Error('no camera'));
    await expect(picker.pickImage('gallery', FRONT)).resolves.toMatchObject({ name: 'a.png' });
    await expect(picker.pickImage('camera', FRONT)).rejects.toThrow('no camera');
    await expect(picker.pickDocument(['pdf', 'png'])).resolves.toBeNull();
    expect(picker.asked).toEqual(['image:gallery', 'image:camera', 'document:pdf,png']);
  });
});

describe('the phone picker', () => {
  // Set again before each test because some tests below install their own answer for the bytes.
  beforeEach(() => mockBytes.mockResolvedValue(JPEG));

  it('opens the front camera for a square picture and reads the taken file', async () => {
    // With no file name from the camera, the name is expected from the last segment of the
    // address.
    mockCamera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/abc.jpg', fileName: null }] });
    const file = await createDeviceFilePicker().pickImage('camera', FRONT);
    expect(mockCamera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], cameraType: 'front', aspect: [250, 250] }));
    expect(mockBytes).toHaveBeenCalledWith('file:///cache/ImagePicker/abc.jpg');
    expect(file).toMatchObject({ path: 'file:///cache/ImagePicker/abc.jpg', name: 'abc.jpg', type: 'image/jpeg', size: JPEG.length });
  });

  it.each([
    ['a JPEG', JPEG, 'jpeg', 'file:///cache/ImageManipulator/1.jpg'],
    ['a PNG', PNG, 'png', 'file:///cache/ImageManipulator/1.png'],
  ])('scales %s larger than the box down in its own format and picks the new file', async (_, bytes, format, saved) => {
    // 1000 × 800 has ratios 0.25 and 0.3125, so it becomes 250 × 200. Neither address nor name has
    // an extension, which leaves the bytes to tell the format.
    mockLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///DCIM/big', width: 1000, height: 800, fileName: 'IMG_2' }] });
    mockSave.mockResolvedValue({ uri: saved, width: 250, height: 200 });
    // Two extra bytes at the end keep the signature but change the length, so the size shows that
    // the saved file was read.
    const small = Uint8Array.of(...bytes, 1, 2);
    mockBytes.mockImplementation(async (uri) => (uri === saved ? small : bytes));
    const file = await createDeviceFilePicker().pickImage('gallery', FRONT);
    expect(mockResize).toHaveBeenCalledWith('file:///DCIM/big', { width: 250, height: 200 });
    expect(mockSave).toHaveBeenCalledWith(expect.objectContaining({ format }));
    expect(file).toMatchObject({ path: saved, size: small.length, type: bytes === PNG ? 'image/png' : 'image/jpeg' });
  });

  it('keeps a picture that fits the box as it was picked', async () => {
    mockLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///DCIM/IMG_3.jpg', width: 250, height: 250, fileName: 'IMG_3.jpg' }],
    });
    const file = await createDeviceFilePicker().pickImage('gallery', FRONT);
    expect(mockResize).not.toHaveBeenCalled();
    expect(file).toMatchObject({ path: 'file:///DCIM/IMG_3.jpg', name: 'IMG_3.jpg', size: JPEG.length });
  });

  it('takes the library for the gallery and answers null when the user backs out', async () => {
    mockLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(createDeviceFilePicker().pickImage('gallery', FRONT)).resolves.toBeNull();
    expect(mockCamera).not.toHaveBeenCalled();
    expect(mockBytes).not.toHaveBeenCalled();
  });

  it('asks the document chooser for the extensions’ types and keeps the chosen name', async () => {
    // The cached address ends in "1.pdf", so the expected name can only come from the asset's own
    // name.
    mockDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/1.pdf', name: 'statement.pdf' }] });
    mockBytes.mockResolvedValue(text('%PDF-1.4'));
    const file = await createDeviceFilePicker().pickDocument(['pdf', 'jpg', 'jpeg', 'png']);
    // Four extensions give three types, since jpg and jpeg share image/jpeg.
    expect(mockDocument).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    expect(file).toMatchObject({ name: 'statement.pdf', type: 'application/pdf' });
  });
});
