/** One picture the user picked, as the platform handed it over. */
export interface PickedPicture {
  /** The file's own name, or a name that carries its extension; read for the extension only. */
  readonly name: string;
  /** The bytes as picked. */
  read(): Promise<Blob>;
  /** On the phone: the file's platform address, which the phone's file system copies directly. */
  readonly uri?: string;
}

/** The platform's picker of one picture from the gallery. */
export interface ImagePickerPort {
  /** Null when the user cancels. */
  pickPicture(): Promise<PickedPicture | null>;
}
