// Runs a step once the page has painted: after the next animation frame and the task after it.
// A hidden page paints nothing (and gets no animation frames), so there it runs at once; a
// frame that never comes holds it back no longer than `MAX_WAIT_MS`.

export const MAX_WAIT_MS = 100;

export function afterFirstPaint(step: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    step();
  };
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    run();
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, MAX_WAIT_MS);
}
