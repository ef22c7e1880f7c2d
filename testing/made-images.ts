// The pictures code under test makes with `new Image()`. jsdom fetches none of them, so a test
// reads their settings and fires their load or error itself. Undone by `vi.unstubAllGlobals()`.
export function watchMadeImages(): HTMLImageElement[] {
  const made: HTMLImageElement[] = [];
  const Real = window.Image;
  vi.stubGlobal(
    'Image',
    class extends Real {
      constructor() {
        super();
        made.push(this);
      }
    },
  );
  return made;
}
