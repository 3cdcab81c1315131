/** One PDF document from a web address, each page fitted to the view's width. */
export interface PdfViewProps {
  url: string;
  width: number;
  height: number;
  /** The document has loaded, with this many pages. */
  onLoaded: (pages: number) => void;
  testID?: string;
}

/** The gap after each page, in points. */
export const PAGE_GAP = 10;
