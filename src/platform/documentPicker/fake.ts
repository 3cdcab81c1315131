import type { PickDocument, PickedDocument } from './types';

export type { PickDocument, PickedDocument } from './types';

let answers: PickedDocument[] = [];
let opened = 0;

/** Tests' document picker: each pick takes the next queued answer; with none left it is cancelled. */
export const pickDocument: PickDocument = () => {
  opened += 1;
  return Promise.resolve(answers.shift() ?? { cancelled: true });
};

export const fakeDocumentPicker = {
  /** Queues the answers of the next picks, in order. */
  answer(...next: PickedDocument[]): void {
    answers.push(...next);
  },
  /** A picked file of `size` bytes (null: the picker could not tell). */
  document(name: string, size: number | null, type = 'application/pdf'): PickedDocument {
    return { cancelled: false, file: { uri: `file:///picked/${name}`, name, type }, size };
  },
  opened: (): number => opened,
  reset(): void {
    answers = [];
    opened = 0;
  },
};
