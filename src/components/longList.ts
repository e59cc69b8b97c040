// Settings for a list that can hold thousands of rows: small batches keep each task of drawing
// while scrolling short, and a narrow window keeps few rows mounted.
export const longListProps = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
  windowSize: 7,
} as const;
