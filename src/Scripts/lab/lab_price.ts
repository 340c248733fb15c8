/** Gems to finish a research at once: 200 up to thirty minutes left, ten a started minute beyond. */
export function labGemPrice(msLeft: number): number {
  const minutes = Math.ceil(msLeft / 60000);
  return minutes > 30 ? 10 * minutes : 200;
}
