// True once the app has been launched or reached through a camera push or notification; the
// sign-in screen then does not sign in by itself, so the camera alert stays in front.
let openedFromCamera = false;

export function getOpenedFromCamera(): boolean {
  return openedFromCamera;
}

export function setOpenedFromCamera(value: boolean): void {
  openedFromCamera = value;
}
