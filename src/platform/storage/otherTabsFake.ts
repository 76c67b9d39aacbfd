type Listener = (value: string | null) => void;

/** The tests' other browser tab over one fake storage's data. */
export function fakeOtherTabs(data: Map<string, string>) {
  const watchers = new Set<{ key: string; listener: Listener }>();
  return {
    onChangedElsewhere(key: string, listener: Listener) {
      const entry = { key, listener };
      watchers.add(entry);
      return () => void watchers.delete(entry);
    },
    /** Another tab sets the key (null: removes it; a null key: clears the whole storage). */
    changeElsewhere(key: string | null, value: string | null) {
      if (key === null) data.clear();
      else if (value === null) data.delete(key);
      else data.set(key, value);
      for (const watcher of [...watchers]) {
        if (key === null || watcher.key === key) watcher.listener(key === null ? null : value);
      }
    },
    forget: () => watchers.clear(),
  };
}
