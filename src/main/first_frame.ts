// Work that must wait until the root view is on screen and its navigator can take pages.
let drawn = false;
const waiting: (() => void)[] = [];

export function whenFirstFrameDrawn(callback: () => void): void {
  if (drawn) {
    callback();
    return;
  }
  waiting.push(callback);
}

/** Called by the root view once its navigator is ready; later calls do nothing. */
export function markFirstFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const callback of waiting.splice(0)) callback();
}
