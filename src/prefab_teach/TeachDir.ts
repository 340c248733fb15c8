/** Directions of the guide's finger; only the four diagonals have clips. */
export enum TeachDir {
  Right = 1,
  Top = 2,
  Left = 3,
  Down = 4,
  RightDown = 5,
  RightTop = 6,
  LeftTop = 7,
  LeftDown = 8,
}
