import type { AlertButton, AlertOptions, NativeAlert } from './types';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};
const shown: RecordedAlert[] = [];

export const nativeAlert = {
  alert: (title, message?, buttons?, options?) => {
    shown.push({ title, message, buttons: buttons ?? [], ...(options ? { options } : {}) });
  },
} satisfies NativeAlert;

export function AlertHost() {
  return null;
}

export const alertControl = {
  shown,
  /** Presses the button with this text on the latest alert. */
  press(text: string) {
    const last = shown[shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
  },
};
