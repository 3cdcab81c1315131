import type { PickedImage } from './index';

export type { PickedImage } from './index';

let answers: PickedImage[] = [];
let opened = 0;

/** Tests' photo library: each pick takes the next queued answer; with none left it is cancelled. */
export function pickImage(): Promise<PickedImage> {
  opened += 1;
  return Promise.resolve(answers.shift() ?? { cancelled: true });
}

export const fakeImagePicker = {
  /** Queues the answers of the next picks, in order. */
  answer(...next: PickedImage[]): void {
    answers.push(...next);
  },
  /** A picked photo with the given file name; uri and base64 follow from the name and `tag`. */
  photo(fileName: string, tag = fileName): PickedImage {
    return {
      cancelled: false,
      fileName,
      uri: `file:///picked/${tag}`,
      base64: Buffer.from(tag).toString('base64'),
    };
  },
  opened: (): number => opened,
  reset(): void {
    answers = [];
    opened = 0;
  },
};
