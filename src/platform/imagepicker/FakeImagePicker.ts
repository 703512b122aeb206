import type { ImagePicker, PickedPicture, PictureSource } from './ImagePicker';

/** Answers each pick from a queue the test fills: a picture, null for a cancel, or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: { source: PictureSource; maxWidth: number }[] = [];
  private readonly answers: (PickedPicture | null | Error)[] = [];

  willAnswer(...answers: (PickedPicture | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pick(source: PictureSource, maxWidth: number): Promise<PickedPicture | null> {
    this.asked.push({ source, maxWidth });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A small picked picture for tests. */
export function fakePicture(name = 'photo.jpg'): PickedPicture {
  const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  return { path: name, blob, previewUrl: `blob:fake/${name}`, read: async () => blob };
}
