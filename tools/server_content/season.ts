import type { SeasonContent } from "../../server/contentRows";

/**
 * The season: two-week seasons, the first of which ended on 14 February 2023 at 21:00 UTC; the season
 * shop's goods with their prices in league currency (item 30), and the gems a restock of the day's goods costs.
 */
export function seasonShop(): SeasonContent {
  return {
    firstSeasonEnd: Date.UTC(2023, 1, 14, 21) / 1000,
    seasonDays: 14,
    currency: 30,
    featured: { id: 2, count: 1000, price: 100 },
    daily: [
      { id: 1, count: 1, price: 1 },
      { id: 2, count: 1, price: 1 },
      { id: 1, count: 2, price: 1 },
      { id: 1, count: 1, price: 2 },
      { id: 1, count: 3, price: 1 },
      { id: 4, count: 1, price: 1 },
      { id: 10005, count: 1, price: 1 },
      { id: 30001, count: 12, price: 1 },
    ],
    restockGems: 2611,
  };
}
