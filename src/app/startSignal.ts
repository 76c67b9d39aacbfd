let shown: () => void = () => undefined;
const whenShown = new Promise<void>((resolve) => {
  shown = resolve;
});

// A start that never gets to draw (a font or screen that hangs) still gets its sagas.
const LATEST_MS = 3000;

/** Resolves once the first screen is painted (or at the latest a few seconds into the start). */
export function firstScreenShown(): Promise<void> {
  return Promise.race([whenShown, new Promise<void>((resolve) => setTimeout(resolve, LATEST_MS))]);
}

/** Called by the start gate when it shows the first screen; the promise settles after its paint. */
export function markFirstScreenShown(): void {
  // Two frames: the first screen's commit is painted before anything else is fetched.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => shown()));
  } else shown();
}
