/**
 * The reveal's board of cards: a grid six cards wide that closes on the cards of the draw, with the title
 * above it and the buttons below it. The board stands in the screen's middle, or as high as the grid's
 * top (where its node stands) lets it: the biggest draw's six rows hang from that top.
 */
export const RESULT_BOARD = {
  columns: 6,
  /** A card's side and the gap between cards, before the grid's scale. */
  cell: 160,
  spacing: 20,
  scale: 0.85,
  /** The grid's top edge: its node stands at 360 × its scale. */
  top: 360 * 0.85,
  /** Rows of the biggest draw (35 cards). */
  maxRows: 6,
  /** The board's rim around the cards. */
  rim: 28,
  /** From the board's top edge up to the title; from its bottom edge down to the re-draws and to the back button. */
  titleAbove: 186,
  redrawsBelow: 82,
  confirmBelow: 250,
} as const;

export interface ResultBoardLayout {
  rows: number;
  /** Space the grid leaves above its first row (grid units), so that the rows stand in the board. */
  insetTop: number;
  boardY: number;
  boardHeight: number;
  titleY: number;
  redrawsY: number;
  confirmY: number;
}

const gridHeight = (rows: number) => rows * RESULT_BOARD.cell + Math.max(0, rows - 1) * RESULT_BOARD.spacing;

/** Where the board, its title and its buttons stand for a draw of `cards` cards (an empty answer gets one row). */
export function resultBoard(cards: number): ResultBoardLayout {
  const b = RESULT_BOARD;
  const rows = Math.min(b.maxRows, Math.max(1, Math.ceil(cards / b.columns)));
  const rowsHeight = gridHeight(rows) * b.scale;
  const boardY = Math.min(0, b.top - rowsHeight / 2);
  const boardHeight = rowsHeight + 2 * b.rim;
  const topEdge = boardY + boardHeight / 2;
  const bottomEdge = boardY - boardHeight / 2;
  return {
    rows,
    insetTop: (b.top - (boardY + rowsHeight / 2)) / b.scale,
    boardY,
    boardHeight,
    titleY: topEdge + b.titleAbove,
    redrawsY: bottomEdge - b.redrawsBelow,
    confirmY: bottomEdge - b.confirmBelow,
  };
}
