import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Data } from '../models/CameraModel';
import { CameraService } from '../services/camera_service';
import { AppColors } from '../utils/colors';
import type { ViewContext } from '../utils/message_port';
import { showSnackBar } from '../utils/message_port';
import { mergeById } from '../utils/merge_by_id';
import { Texts } from '../utils/texts';

/**
 * The cameras on screen and the one in the live view. The camera alert view and the gate views make
 * their own for its flags. Each screen makes its own.
 */
export class CameraStore {
  /** The live view is open. */
  clickFullScreen = false;
  /** A load that shows the spinner is running. */
  progressList = false;
  /** Some load of the list succeeded: an empty list is an answer, not a failure. */
  answeredList = false;
  /** The cameras, one per id, in the order of the last answers. */
  readonly listCameras: IObservableArray<Data> = observable.array<Data>([], { deep: false });
  /** Position in `listCameras` of the camera in the live view. */
  selectedIndex: number | undefined = undefined;
  /** Records merged by the load under way. */
  newIndex = 0;
  stream = '';
  /** Busy flag of the gate views while they start. */
  progressCamera = false;

  private readonly service: CameraService;

  constructor(service: CameraService = new CameraService()) {
    this.service = service;
    makeAutoObservable<CameraStore, 'service'>(this, { listCameras: false, service: false });
  }

  /** The camera in the live view, if any. */
  get selectedCamera(): Data | undefined {
    return this.selectedIndex === undefined ? undefined : this.listCameras[this.selectedIndex];
  }

  /**
   * Loads the list and merges it by id: each answered camera replaces its old entry and moves to the
   * end; cameras missing from the answer stay. The live view opens; a camera already chosen stays
   * chosen (found again by its id), so the header keeps naming the camera the picture shows.
   */
  async getListCameras(context: ViewContext, isReloading = false): Promise<void> {
    this.progressList = !isReloading;
    try {
      const answer = await this.service.getListCameras(context);
      if (!answer.ok || !answer.result) {
        showSnackBar(context, AppColors.red, answer.msg || Texts.genericFailure);
        return;
      }
      const cameras = answer.result.data;
      runInAction(() => {
        const chosenId = this.selectedCamera?.id;
        this.listCameras.replace(mergeById(this.listCameras.slice(), cameras, (camera) => camera.id));
        this.answeredList = true;
        if (this.listCameras.length > 0) {
          const again = chosenId === undefined ? -1 : this.listCameras.findIndex((held) => held.id === chosenId);
          this.selectedIndex = again >= 0 ? again : 0;
          this.clickFullScreen = true;
        }
      });
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
    } finally {
      runInAction(() => {
        this.progressList = false;
      });
    }
  }

  setClickFullScreen(open: boolean): void {
    this.clickFullScreen = open;
  }

  setSelectedIndex(index: number | undefined): void {
    this.selectedIndex = index;
  }

  setProgressCamera(busy: boolean): void {
    this.progressCamera = busy;
  }

  /** Steps back; false at the first camera. */
  previous(): boolean {
    if (this.selectedIndex === undefined || this.selectedIndex <= 0) return false;
    this.selectedIndex -= 1;
    return true;
  }

  /** Steps on; false at the last camera. */
  next(): boolean {
    if (this.selectedIndex === undefined || this.selectedIndex >= this.listCameras.length - 1) return false;
    this.selectedIndex += 1;
    return true;
  }

  toString(): string {
    return [
      `clickFullScreen: ${this.clickFullScreen}`,
      `progressList: ${this.progressList}`,
      `listCameras: ${this.listCameras.length}`,
      `selectedIndex: ${this.selectedIndex}`,
      `newIndex: ${this.newIndex}`,
      `stream: ${this.stream}`,
      `progressCamera: ${this.progressCamera}`,
    ].join('\n');
  }
}
