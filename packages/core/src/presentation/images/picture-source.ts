/** A picture as an image element takes it: its address and its size in layout units. */
export interface PictureSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}
