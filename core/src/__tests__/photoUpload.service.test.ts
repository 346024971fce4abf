/** @jest-environment node */
import { customers, freshServiceForEachTest } from '../../../devservice/testing/serviceClient';
import { ApiClient } from '../apiClient';
import { ApiError } from '../apiError';
import { PhotoPickerError } from '../platform/photoPicker';
import { NotAPhotoError, type PhotoEncoder } from '../photoShrink';
import { photoFailureKey, pickShrinkUpload, uploadPhoto } from '../photoUpload';
import { createMemorySecureStore } from '../testing/memorySecureStore';
import { nodeHttp } from '../testing/nodeHttp';
import { failureOf } from '../testing/settle';

/**
 * Each test asks this object for its address and its records. The tests below count on finding no
 * uploads and no faults left by the test before, as when the first one expects exactly one stored
 * photo.
 */
const service = freshServiceForEachTest();

/**
 * The default address is read from the service at each call, not when the file loads. Signing in
 * goes through the real login, so the client holds tokens that this service issued.
 */
async function signedIn(apiBase = service.url) {
  const client = new ApiClient({ apiBase, http: nodeHttp, secureStore: createMemorySecureStore() });
  await client.login(customers.ayesha.phone, customers.ayesha.password);
  return client;
}

/**
 * Makes a file that is a JPEG by its opening bytes only; the rest stays zero, so it could not be
 * decoded as a picture. A size below 4 throws, because the four bytes would not fit.
 */
const jpeg = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

describe('the upload', () => {
  it('posts the JPEG with the photo headers and answers the stored link', async () => {
    const client = await signedIn();
    const url = await uploadPhoto(client, 'complaint', jpeg(5000));
    expect(url).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/);
    const stored = (await service.control('GET', 'uploads')).json.uploads as { kind: string; size: number }[];
    // The one-element list also proves that a single photo was stored, with as many bytes as were
    // sent.
    expect(stored).toEqual([expect.objectContaining({ kind: 'complaint', size: 5000, hasExif: false })]);
  });

  it('renews the session once after a 401 and sends again', async () => {
    const client = await signedIn();
    // This has to come after the sign-in, so that the client still holds a token that the service
    // now refuses.
    await service.control('POST', 'expire-tokens', { phone: customers.ayesha.phone });
    await expect(uploadPhoto(client, 'gate', jpeg(100))).resolves.toMatch(/\.jpg$/);
  });

  it.each([
    ['a picture over the limit', {}, jpeg(1024 * 1024 + 10), 413, 'photoTooBig'],
    ['a 413 whose body is not JSON', { path: '/api/uploads', status: 413, bodyKind: 'text', text: '<html>Too large</html>' }, jpeg(100), 413, 'photoTooBig'],
    ['a refusal with its own text', { path: '/api/uploads', status: 422, body: { error: 'Photos are paused' } }, jpeg(100), 422, null],
    ['a refusal without text', { path: '/api/uploads', status: 500, bodyKind: 'empty' }, jpeg(100), 500, null],
  ])('keeps the status of %s', async (_name, fault, bytes, status, key) => {
    // The fault names only the uploads path, which is why it can be set before the login. The
    // first row has an empty fault: there the service itself refuses 1,048,586 bytes.
    if ('path' in fault) await service.control('POST', 'faults', fault);
    const client = await signedIn();
    const error = await failureOf(uploadPhoto(client, 'complaint', bytes));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(status);
    // A null key means that no message of the app's own fits, and the text in the error is what
    // remains.
    expect(photoFailureKey(error)).toBe(key);
    if (status === 500) expect((error as ApiError).message).toBe('Upload failed');
    if (status === 422) expect((error as ApiError).message).toBe('Photos are paused');
  });

  it('fails an answer without a link as a photo that could not be added', async () => {
    // The status is a success here, so the failure has to come from the missing link in the
    // answer.
    await service.control('POST', 'faults', { path: '/api/uploads', status: 200, bodyKind: 'text', text: 'ok' });
    const client = await signedIn();
    expect(photoFailureKey(await failureOf(uploadPhoto(client, 'complaint', jpeg(100))))).toBe('photoFailed');
  });
});

describe('the chain and its messages', () => {
  it.each([
    ['a refused camera', new PhotoPickerError('no', 'camera_access_denied'), 'photoDenied'],
    ['another picker failure', new PhotoPickerError('no', 'ERR_PICKER'), 'photoFailed'],
    ['a file that is not a photo', new NotAPhotoError(), 'photoFailed'],
    ['no connection', new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0), 'noInternet'],
    ['a plain fetch failure', new TypeError('fetch failed'), 'noInternet'],
  ])('%s reads as %s', (_name, error, key) => {
    // An ApiError with status 0 and a bare TypeError from fetch both count as having no
    // connection, while picker errors are told apart by their code.
    expect(photoFailureKey(error)).toBe(key);
  });

  it('answers null when the picker is cancelled, and sends nothing', async () => {
    const client = await signedIn();
    const encoder: PhotoEncoder = { decode: jest.fn() };
    // The cancelled pick has to end the chain before the encoder is touched.
    await expect(pickShrinkUpload({ client, encoder, pick: async () => null }, 'complaint', 'gallery')).resolves.toBeNull();
    expect(encoder.decode).not.toHaveBeenCalled();
  });

  it('shrinks what was picked and uploads the result', async () => {
    const client = await signedIn();
    const encoder: PhotoEncoder = {
      // The encoded size follows from the arguments, so a smaller side or q gives a smaller file.
      // A fractional product is cut to a whole number of bytes by the array.
      decode: async () => ({ width: 4000, height: 3000, encode: async (side, q) => jpeg(side * q) }),
    };
    const url = await pickShrinkUpload({ client, encoder, pick: async () => 'file:///photo.jpg' }, 'complaint', 'camera');
    expect(url).toMatch(/\.jpg$/);
    const stored = (await service.control('GET', 'uploads')).json.uploads as { size: number }[];
    // The limit is 100 times 1024 bytes; a 4000 by 3000 picture has to be brought under it before
    // it is sent.
    expect(stored[0].size).toBeLessThanOrEqual(102_400);
  });
});
