// A phone has the native animation driver: nothing to quiet there.
export {};
