import { Platform } from 'react-native';
import type * as Native from '../index';

const mockFetch = jest.fn();
const mockConfig = jest.fn((_options: object) => ({ fetch: mockFetch }));
const mockUnlink = jest.fn(async (_path: string) => undefined);

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: object) => mockConfig(options),
    fs: {
      dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DocumentDir: '/app/Documents' },
      unlink: (path: string) => mockUnlink(path),
    },
  },
}));

const { fileDownloader } = jest.requireActual<typeof Native>('../index');
const request = {
  url: 'https://files.example.com/uploads/abc.jpg',
  fileName: 'image_1700000000000.jpg',
  description: 'Image',
  mimeType: 'image/jpeg',
};
const answered = (status: number) => ({ info: () => ({ status }) });

beforeEach(() => {
  mockFetch.mockReset();
  mockConfig.mockClear();
  mockUnlink.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  const onVersion = (version: number) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  };
  const common = {
    useDownloadManager: true,
    notification: true,
    mediaScannable: true,
    title: request.fileName,
    description: 'Image',
    mime: 'image/jpeg',
  };

  it.each([
    [28, { ...common, path: '/storage/emulated/0/Download/image_1700000000000.jpg' }],
    [29, { ...common, storeInDownloads: true }],
    [34, { ...common, storeInDownloads: true }],
  ])('Android API %i hands the file to the download manager for Downloads', async (v, how) => {
    onVersion(v);
    mockFetch.mockResolvedValue(answered(200));
    const saved = await fileDownloader.download(request);
    expect(saved.path).toBe('/storage/emulated/0/Download/image_1700000000000.jpg');
    expect(mockConfig).toHaveBeenCalledWith({ addAndroidDownloads: how });
    expect(mockFetch).toHaveBeenCalledWith('GET', request.url);
  });

  it('fails when the download manager does', async () => {
    onVersion(33);
    mockFetch.mockRejectedValue(new Error('Download manager failed'));
    await expect(fileDownloader.download(request)).rejects.toThrow('Download manager failed');
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('saves the file in the documents folder', async () => {
    mockFetch.mockResolvedValue(answered(200));
    const saved = await fileDownloader.download(request);
    expect(saved.path).toBe('/app/Documents/image_1700000000000.jpg');
    expect(mockConfig).toHaveBeenCalledWith({ path: saved.path });
    expect(mockUnlink).not.toHaveBeenCalled();
  });

  it('a refused file fails and leaves no error page behind', async () => {
    mockFetch.mockResolvedValue(answered(404));
    await expect(fileDownloader.download(request)).rejects.toThrow('404');
    expect(mockUnlink).toHaveBeenCalledWith('/app/Documents/image_1700000000000.jpg');
  });
});
