/**
 * Changes another tab of this browser makes to the page's local storage: the `storage` event
 * fires in every other tab, with no key when the storage was cleared.
 */
export function onLocalChangedElsewhere(
  key: string,
  listener: (value: string | null) => void,
): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) listener(null);
    else if (event.key === key) listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
