/*
 * Exercises saving and picking order attachments: the pure naming helpers first, then the download
 * component, then the attach button with its file list. The components run against in-memory fakes
 * of the platform services. A test arms a fake (an answer, a failure, a held call), presses
 * something, then reads what the fake recorded. That recording is shared module state, so it is
 * reset before each test, and a fake must be armed before the press that uses it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import type { PickedFile } from '@/api/types';
import { alertControl } from '@/platform/alert/fake';
import { documentPreviewControl } from '@/platform/documentPreview/fake';
import { fileDownloaderControl } from '@/platform/downloads/fake';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import { runtimePermissionsControl } from '@/platform/permissions/fake';
import { renderScreen, spinners } from '@/testing';
import { AttachFiles } from '../AttachFiles';
import {
  DownloadAbleAttachment,
  type DownloadAbleAttachmentProps,
} from '../DownloadAbleAttachment';
import { savedExtension, savedFileName } from '../DownloadAbleAttachment/savedFileName';

/**
 * The address ends in ".jpeg" on purpose: the download is expected to ask for ".jpg" while the
 * label on screen keeps the name as given here.
 */
const photo: DownloadAbleAttachmentProps = {
  url: 'https://api.example.com/uploads/logo-draft.jpeg',
  format: 'image/jpeg',
  name: 'logo-draft.jpeg',
};

// The fakes are shared by the whole file, so a refused permission or a recorded request would
// otherwise leak into the next test.
beforeEach(() => {
  alertControl.reset();
  documentPreviewControl.reset();
  fileDownloaderControl.reset();
  imagePickerControl.reset();
  runtimePermissionsControl.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what the test of the failing permission question
  // asserts on.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the saved file name', () => {
  // The extension in the address wins and is lower-cased: "Report.PDF" gives "pdf". With none in
  // the last path step the type decides, so ".../passwd" as text/plain gives "txt", although an
  // earlier folder, "a.b", holds a dot. When neither is known the answer is "bin". Nothing after
  // the extension may survive: "a.jpg%2F..%2Fx" gives plain "jpg".
  it.each([
    ['a jpeg address of a JPEG', 'https://h.example/u/a.jpeg', 'image/jpeg', 'jpeg'],
    ['a known extension, any case', 'https://h.example/u/Report.PDF', 'application/pdf', 'pdf'],
    [
      'an address without one takes the type',
      'http://127.0.0.1:4100/uploads/k3x9',
      'application/pdf',
      'pdf',
    ],
    [
      'query and fragment are left out',
      'https://h.example/u/a.png?sig=1.exe#x.sh',
      'image/png',
      'png',
    ],
    ['a path step in the address', 'https://h.example/a.b/../../etc/passwd', 'text/plain', 'txt'],
    ['an unknown extension', 'https://h.example/u/run.apk', 'application/vnd.android', 'bin'],
    ['a folder in the extension', 'https://h.example/u/a.jpg%2F..%2Fx', 'image/jpeg', 'jpg'],
  ])('%s', (_, address, format, extension) => {
    expect(savedExtension(address, format)).toBe(extension);
  });

  // The clock is passed in, which makes the name predictable: for this instant the stamp is the
  // millisecond time plus 15.
  it('is "image_" and a stamp from one reading of the clock', () => {
    const now = new Date('2026-03-07T10:20:31.250Z');
    expect(savedFileName('https://h.example/u/a.jpg', 'image/jpeg', now)).toBe(
      `image_${now.getTime() + 15}.jpg`,
    );
    // The anchors matter here: the "?x" of the address must not end up behind ".jpg".
    expect(savedFileName('https://h.example/u/a.jpg?x', 'image/jpeg', now)).toMatch(
      /^image_\d+\.jpg$/,
    );
  });
});

/**
 * "ImageViewer" is registered as a further route so that pressing the thumbnail has somewhere to
 * go; the test recognises it by the text it shows.
 */
async function renderAttachment(props: DownloadAbleAttachmentProps = photo) {
  const Screen = () => <DownloadAbleAttachment {...props} />;
  return renderScreen(Screen, { others: ['ImageViewer'] });
}

/**
 * Found by accessible label, built from the display name: "Download logo-draft.jpeg" by default.
 * It throws when the link is absent, so a call also proves that the link is there.
 */
const downloadLink = (name = photo.name) => screen.getByRole('link', { name: `Download ${name}` });

describe('DownloadAbleAttachment', () => {
  it('shows and downloads a JPEG under its ".jpg" address and name', async () => {
    const user = userEvent.setup();
    await renderAttachment();
    expect(screen.getByText(photo.name)).toBeOnTheScreen();
    await user.press(downloadLink());
    const [request] = fileDownloaderControl.requests;
    expect(request.url).toBe('https://api.example.com/uploads/logo-draft.jpg');
    expect(request.fileName).toMatch(/^image_\d+\.jpg$/);
    expect(request.description).toBe('Image');
    // Comparing the whole list pins both the wording and the count: one press asks for the
    // permission once.
    expect(runtimePermissionsControl.calls).toEqual([
      {
        title: 'Storage Permission Required',
        message: 'App needs access to your storage to download Photos',
      },
    ]);
    expect(alertControl.shown).toEqual([]);
  });

  it('the thumbnail opens the picture viewer on the display address', async () => {
    const user = userEvent.setup();
    await renderAttachment();
    await user.press(screen.getByRole('button', { name: `Show ${photo.name}` }));
    expect(await screen.findByText('ImageViewer')).toBeOnTheScreen();
  });

  it('shows a spinner instead of the link while its download runs', async () => {
    const user = userEvent.setup();
    // The hold has to be set before the press, otherwise the download would finish before the
    // spinner could be observed.
    fileDownloaderControl.holdNextCall();
    await renderAttachment();
    await user.press(downloadLink());
    expect(screen.queryByRole('link', { name: /^Download/ })).toBeNull();
    expect(spinners()).toHaveLength(1);
    // Finishing the held call changes component state, so it runs inside act to let the link come
    // back before the next line looks for it.
    await act(async () => fileDownloaderControl.finishHeld());
    expect(downloadLink()).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
  });

  it('a failed download says so and offers the link again', async () => {
    const user = userEvent.setup();
    fileDownloaderControl.failNextCall();
    await renderAttachment();
    await user.press(downloadLink());
    expect(alertControl.shown.map((a) => a.title)).toEqual(['Error downloading']);
    expect(downloadLink()).toBeOnTheScreen();
  });

  it('a refused permission downloads nothing', async () => {
    const user = userEvent.setup();
    runtimePermissionsControl.setAnswer('denied');
    await renderAttachment();
    await user.press(downloadLink());
    expect(alertControl.shown.map((a) => a.title)).toEqual(['Storage Permission Not Granted']);
    expect(fileDownloaderControl.requests).toEqual([]);
  });

  it('a question that could not be asked downloads nothing and tells nothing', async () => {
    const user = userEvent.setup();
    // Unlike a refusal, here the request itself fails. The user gets no alert, and the trace left
    // is a console warning.
    runtimePermissionsControl.failNextCall();
    await renderAttachment();
    await user.press(downloadLink());
    expect(alertControl.shown).toEqual([]);
    expect(fileDownloaderControl.requests).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('a granted permission downloads', async () => {
    const user = userEvent.setup();
    runtimePermissionsControl.setAnswer('granted');
    await renderAttachment();
    await user.press(downloadLink());
    expect(fileDownloaderControl.requests).toHaveLength(1);
  });

  it('opens the saved file in the preview where there is one', async () => {
    const user = userEvent.setup();
    documentPreviewControl.setAvailable(true);
    await renderAttachment();
    await user.press(downloadLink());
    const [request] = fileDownloaderControl.requests;
    // The fake downloader saves under "/fake/downloads/", so the expected path is tied to the
    // generated name of the very request that was sent, not to the attachment's display name.
    expect(documentPreviewControl.shown).toEqual([`/fake/downloads/${request.fileName}`]);
  });

  // A script address, a local file and a relative path are turned down before the downloader is
  // reached, yet the user still sees the ordinary download error.
  it.each(['javascript:alert(1)', 'file:///data/app/secrets.jpg', '/uploads/abc.jpg'])(
    'fetches no address but a web one: %s',
    async (url) => {
      const user = userEvent.setup();
      await renderAttachment({ ...photo, url });
      await user.press(downloadLink());
      expect(fileDownloaderControl.requests).toEqual([]);
      expect(alertControl.shown.map((a) => a.title)).toEqual(['Error downloading']);
    },
  );
});

/**
 * AttachFiles keeps its list in the caller's hands, so this wrapper supplies real state; with a
 * bare mock setter a second pick would not see the first.
 */
function Picker({ initial = [] }: { initial?: PickedFile[] }) {
  const [files, setFiles] = useState<PickedFile[]>(initial);
  return <AttachFiles files={files} setFiles={setFiles} />;
}

/**
 * The name in the path and the picker's own file name differ deliberately. For n = 1 they are
 * "photo-1.jpg" and "IMG_1.HEIC", and the tests expect the one from the path.
 */
const picked = (n: number) => ({
  uri: `file:///data/user/0/picker/cache/photo-${n}.jpg`,
  mimeType: 'image/jpeg',
  fileName: `IMG_${n}.HEIC`,
});

describe('AttachFiles', () => {
  it('keeps two picks in order and removes the first on its bin', async () => {
    const user = userEvent.setup();
    await renderScreen(Picker);
    imagePickerControl.setNext(picked(1));
    await user.press(screen.getByRole('button', { name: 'Attach files' }));
    imagePickerControl.setNext(picked(2));
    await user.press(screen.getByRole('button', { name: 'Attach files' }));
    // Reading the children in render order checks the sequence of the picks, not just that both
    // names are present.
    expect(screen.getAllByText(/^photo-\d\.jpg$/).map((t) => t.props.children)).toEqual([
      'photo-1.jpg',
      'photo-2.jpg',
    ]);
    expect(imagePickerControl.calls).toEqual(['library', 'library']);
    await user.press(screen.getByRole('button', { name: 'Remove photo-1.jpg' }));
    expect(screen.queryByText('photo-1.jpg')).toBeNull();
    expect(screen.getByText('photo-2.jpg')).toBeOnTheScreen();
  });

  it('hands the caller the picked file with its path, type and name', async () => {
    const user = userEvent.setup();
    const setFiles = jest.fn();
    const existing = { name: 'a.pdf', type: 'application/pdf', uri: 'file:///a.pdf' };
    const Screen = () => <AttachFiles files={[existing]} setFiles={setFiles} />;
    await renderScreen(Screen);
    imagePickerControl.setNext(picked(3));
    await user.press(screen.getByRole('button', { name: 'Attach files' }));
    // The setter receives a complete new list rather than an updater function, with the files
    // already there kept in front.
    expect(setFiles).toHaveBeenCalledWith([
      existing,
      { name: 'photo-3.jpg', type: 'image/jpeg', uri: picked(3).uri },
    ]);
  });

  it("a browser's data address takes the picker's file name", async () => {
    const user = userEvent.setup();
    await renderScreen(Picker);
    // The base64 text contains slashes, so taking the part after the last one would name the file
    // "BBBB"; for a data address the picker's file name is used instead.
    imagePickerControl.setNext({
      uri: 'data:image/png;base64,iVBORw0KGgo/AAAA/BBBB',
      mimeType: 'image/png',
      fileName: 'sketch.png',
    });
    await user.press(screen.getByRole('button', { name: 'Attach files' }));
    expect(screen.getByText('sketch.png')).toBeOnTheScreen();
  });

  // The rows hold functions because the table is built before beforeEach runs; arming the fake
  // there directly would be undone by its reset.
  it.each([
    ['cancelled', () => imagePickerControl.cancelNext()],
    ['failing', () => imagePickerControl.failNextCall()],
  ])('a %s picker changes nothing', async (_, arrange) => {
    const user = userEvent.setup();
    const existing = { name: 'brief.pdf', type: 'application/pdf', uri: 'file:///brief.pdf' };
    await renderScreen(() => <Picker initial={[existing]} />);
    arrange();
    await user.press(screen.getByRole('button', { name: 'Attach files' }));
    expect(screen.getByText('brief.pdf')).toBeOnTheScreen();
    // There is one remove button per file, so a single match means that no empty entry was added.
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(1);
    expect(alertControl.shown).toEqual([]);
  });
});
