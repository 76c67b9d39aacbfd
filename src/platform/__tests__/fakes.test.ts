/* eslint-disable @typescript-eslint/no-require-imports */

// Every native seam is bound to its Jest fake by the setup file: a test that forgets it would
// reach for a native SDK that does not exist here.
test.each([
  'storage',
  'secureStorage',
  'chat',
  'push',
  'localNotifications',
  'alert',
  'restart',
  'location',
  'imagePicker',
  'webView',
  'documentPicker',
  'permissions',
  'downloads',
  'documentPreview',
  'video',
  'popupMenu',
  'browserBack',
])('tests get the %s fake', (seam) => {
  expect(require(`@/platform/${seam}`)).toBe(require(`@/platform/${seam}/fake`));
});
