/** One figure as the dashboard and the impact grid show it. */
export interface StatisticsTile {
  /** Stable key of the tile's kind; screens attach their taps by it. */
  id: string;
  label: string;
  /** Six-digit hex colour: the background of the tile's round icon. */
  color: string;
  iconSrc: string;
  /** Named icon; none of the statistics tiles has one, the grid reads it when a screen sets it. */
  iconName?: string;
  /** The figure with its unit where it has one; empty when the reply had no figure. */
  value: string;
  /** What a tap on the tile does; set by the screen that shows it, never by the service. */
  nav?: () => void;
}

/** The area's figures for one period. */
export interface AreaStatistics {
  /** CO2, collections, weight, bags: the order of the user's tiles. */
  items: StatisticsTile[];
  /** The user's standing in the area, as the backend gives it. */
  classification: number | string | null;
}

/** The collection under way, as the dashboard card shows it. */
export interface CollectionInProgressModel {
  collectionId: number | null;
  productType: string | null;
  /** YYYY-MM-DD. */
  bookingDate: string | null;
  /** The slot text, such as 7 AM - 10 AM. */
  bookingTime: string | null;
  collectorName: string | null;
  collectorPhoto: string | null;
  /** The status of the request, or ON_THE_WAY / ARRIVED_AT_LOCATION while the collector is out. */
  collectionStatus: string | null;
  collectedTime: string | null;
  /** "3 bags", "1 bag"; null when the reply has no count. */
  numberOfBags: string | null;
  collectionPoints: number | string | null;
  collectionWeight: number | string | null;
}

/** The dashboard's view model, built afresh from each dashboard reply. */
export interface StatisticsModel {
  producersInArea: number | null;
  /** CO2, collections, weight, bags for the current month. */
  monthlyUser: StatisticsTile[];
  monthlyArea: AreaStatistics;
  /** The same four tiles for all time. */
  allTimeUser: StatisticsTile[];
  allTimeArea: AreaStatistics;
  /** Trees planted first, then computer, TV, 4x4 driving and AC equivalents. */
  allTimeEnvironment: StatisticsTile[];
  collectionInProgress: CollectionInProgressModel;
}
