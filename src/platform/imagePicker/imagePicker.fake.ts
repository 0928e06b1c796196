import type { ImagePickerPort, PickedPicture } from './imagePicker';

/** Answers the queued picks in order; an empty queue plays a cancelled pick. */
export class FakeImagePicker implements ImagePickerPort {
  readonly queue: Array<PickedPicture | null> = [];
  opened = 0;

  pickPicture(): Promise<PickedPicture | null> {
    this.opened += 1;
    return Promise.resolve(this.queue.shift() ?? null);
  }

  /** Queues a picked file of these bytes. */
  willPick(name: string, bytes: BlobPart = 'picture'): void {
    const blob = new Blob([bytes]);
    this.queue.push({ name, read: async () => blob });
  }
}

export const fakeImagePicker = FakeImagePicker satisfies new () => ImagePickerPort;
