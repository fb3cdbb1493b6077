import { FileModel } from '../../models/FileModel';
import { PickCancelled, type MediaPickers, type PickResult } from '../pickers_types';

/** Pickers that hand out queued answers (a cancelled pick when the queue is empty); `asked` lists the calls. */
export class FakePickers implements MediaPickers {
  readonly asked: ('camera' | 'gallery' | 'document')[] = [];
  readonly answers: PickResult[] = [];

  /** Queues a picked file at `path`. */
  willPick(path: string, extension: string, size?: number): this {
    const file = FileModel.fromPath(path, extension);
    file.size = size;
    this.answers.push(file);
    return this;
  }

  willCancel(reason: PickCancelled['reason'] = 'cancelled'): this {
    this.answers.push(new PickCancelled(reason));
    return this;
  }

  private next(kind: 'camera' | 'gallery' | 'document'): Promise<PickResult> {
    this.asked.push(kind);
    return Promise.resolve(this.answers.shift() ?? new PickCancelled('cancelled'));
  }

  takePhoto() {
    return this.next('camera');
  }

  pickImage() {
    return this.next('gallery');
  }

  /** Options as asked, one entry per document pick. */
  readonly documentOptions: ({ anyKind?: boolean } | undefined)[] = [];

  pickDocument(options?: { anyKind?: boolean }) {
    this.documentOptions.push(options);
    return this.next('document');
  }
}
