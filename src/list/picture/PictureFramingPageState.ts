import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { FieldChanges } from '../../data/lists';
import { isHttpsUrl } from '../../data/records';
import type { PictureFrame } from '../../shell/ui/picture';

/** What "/item_image" is pushed with. */
export interface PictureRouteArgs {
  /** The stored picture source; "" when none. */
  readonly image: string;
  readonly frame: PictureFrame | null;
  /** Null for preset items. */
  readonly cardId: number | null;
  /** Stores the result map; completes when it is stored, rejects when it was not. */
  readonly onSaved: (changes: FieldChanges) => Promise<void>;
}

export interface PictureFileRemoval {
  deletePictureFile(source: string): Promise<void>;
  deletePictureIfUnused(source: string): Promise<void>;
}

const FRAME_KEYS = ['frame_x', 'frame_y', 'frame_w', 'frame_h'] as const;

function frameValues(frame: PictureFrame | null): (number | null)[] {
  return frame ? [frame.x, frame.y, frame.w, frame.h] : [null, null, null, null];
}

/** The framing page's state: the source and frame being chosen, and the device copies made on the way. */
export class PictureFramingPageState {
  source: string;
  frame: PictureFrame | null;
  aspect: number | null = null;
  saving = false;
  /** Device files chosen during this visit, other than the argument's picture. */
  readonly pickedFiles: string[] = [];
  keptSource: string | null = null;
  gone = false;

  constructor(
    readonly args: PictureRouteArgs,
    private readonly files: PictureFileRemoval,
    private readonly close: () => void,
  ) {
    this.source = args.image;
    this.frame = args.frame;
    makeObservable(this, {
      source: observable,
      frame: observableRef,
      aspect: observable,
      saving: observable,
      setSource: action,
      setFrame: action,
      pictureLoaded: action,
    });
  }

  /** The source sheet's picked callback. */
  setSource(text: string): void {
    if (this.gone) {
      if (text !== this.args.image) void this.files.deletePictureFile(text).catch(() => {});
      return;
    }
    if (text === this.source || this.saving) return;
    if (text !== '' && !isHttpsUrl(text) && text !== this.args.image) this.pickedFiles.push(text);
    this.source = text;
    this.frame = null;
    this.aspect = null;
  }

  /** The first image of `source` arrived; a late answer for an older source is dropped. */
  pictureLoaded(source: string, width: number, height: number): void {
    if (this.gone || source !== this.source || !(width > 0 && height > 0)) return;
    this.aspect = width / height;
  }

  setFrame(frame: PictureFrame): void {
    if (!this.saving) this.frame = frame;
  }

  /** "Done". */
  async save(): Promise<void> {
    if (this.saving) return;
    const values = frameValues(this.frame);
    const unchanged =
      this.source === this.args.image && frameValues(this.args.frame).every((v, i) => v === values[i]);
    if (unchanged) {
      this.close();
      return;
    }
    const changes: Record<string, string | number | null> = { image: this.source };
    FRAME_KEYS.forEach((key, i) => (changes[key] = values[i]));
    const source = this.source;
    runInAction(() => (this.saving = true));
    try {
      await this.args.onSaved(changes);
    } catch (error) {
      runInAction(() => (this.saving = false));
      throw error;
    }
    this.keptSource = source;
    // Only after the new source is stored may the old file go, and only when nothing else uses it.
    if (source !== this.args.image) await this.files.deletePictureIfUnused(this.args.image).catch(() => {});
    if (!this.gone) {
      runInAction(() => (this.saving = false));
      this.close();
    }
  }

  /** The page left: the device copies that were not stored go too. */
  dispose(): void {
    this.gone = true;
    for (const path of this.pickedFiles.splice(0)) {
      if (path !== this.keptSource) void this.files.deletePictureFile(path).catch(() => {});
    }
  }
}
