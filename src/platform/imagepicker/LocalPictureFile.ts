/** A picture file picked on the device: its local path and a way to read its bytes. */
export interface LocalPictureFile {
  readonly path: string;
  read(): Promise<Blob | Uint8Array>;
}
