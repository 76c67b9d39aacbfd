// A browser animates in JavaScript only. The libraries that ask for the native driver (Paper's
// fields, buttons and menus) fall back to JavaScript by themselves, and React Native Web says so
// once as a warning: in the web preview that is the normal state, not a fault.
const NATIVE_DRIVER_FALLBACK = 'Animated: `useNativeDriver` is not supported';

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_FALLBACK)) return;
  warn(...args);
};

export {};
