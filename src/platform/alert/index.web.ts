import { alertQueue } from './alertQueue';
import type { NativeAlert } from './types';

// React Native's Alert does nothing in a browser: the AlertHost draws these in the page.
export const nativeAlert = {
  alert: (title, message?, buttons?, _options?) => alertQueue.push(title, message, buttons),
} satisfies NativeAlert;

export { AlertHost } from './AlertHost.web';
