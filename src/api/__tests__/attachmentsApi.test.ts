/*
 * Checks that `storedPicture` uploads only what is not stored yet, and accepts an upload only when
 * the reply carries both an address and an id. The request function is mocked, so each test queues
 * the server's reply itself.
 */
import { runTask, parsedReply } from '@/testing';
import { NO_UPLOAD, storedPicture } from '../attachmentsApi';
import { POST_REQUEST } from '../parsedRequests';

jest.mock('../parsedRequests', () => ({ POST_REQUEST: jest.fn() }));
// Node's FormData keeps text only: a file part goes in as its address.
jest.mock('../pickedFile', () => ({
  appendFile: async (form: FormData, field: string, file: { uri: string }) =>
    form.append(field, file.uri),
}));

const upload = jest.mocked(POST_REQUEST);
const picked = { name: 'n.jpg', type: 'image/jpeg', uri: 'file:///n.jpg' };

// Also drops queued one-time replies, so none leaks into the next test.
beforeEach(() => upload.mockReset());

describe('keeping or uploading a picture', () => {
  test('a stored picture is kept as it is, with no upload', async () => {
    const stored = { imgUrl: 'https://img/1.jpg', publicId: 'p1' };
    // `toBe` demands the same object back, not a copy.
    await expect(runTask(storedPicture, stored)).resolves.toBe(stored);
    expect(upload).not.toHaveBeenCalled();
  });

  test('a picked file is uploaded and comes back as a stored picture', async () => {
    upload.mockResolvedValueOnce(
      parsedReply({ status: 'ok', attachment: { url: 'https://img/n.jpg', publicId: 'pn' } }),
    );
    // The server's `url` comes back under the name `imgUrl`.
    await expect(runTask(storedPicture, picked)).resolves.toEqual({
      imgUrl: 'https://img/n.jpg',
      publicId: 'pn',
    });
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ url: '/attachments/one' }));
  });

  // An "ok" status is not enough when a field is missing. The server's own words, here 'Too big',
  // win over the general text.
  test.each([
    ['without an id', { status: 'ok', attachment: { url: 'https://img/n.jpg' } }, NO_UPLOAD],
    ['without an address', { status: 'ok', attachment: { publicId: 'pn' } }, NO_UPLOAD],
    ['with a refusal', { status: 'error', error: 'Too big' }, 'Too big'],
    ['with no body', undefined, NO_UPLOAD],
  ])('an upload reply %s is refused', async (_name, body, text) => {
    upload.mockResolvedValueOnce(parsedReply(body));
    await expect(runTask(storedPicture, picked)).rejects.toThrow(text);
  });
});
