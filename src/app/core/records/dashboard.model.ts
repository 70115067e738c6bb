import { ApiModel } from '../api/api-model';

/**
 * The dashboard reply, flattened. Each group (collection in progress, the
 * user's month and all-time figures, the area's) is read one level deep; a
 * group the reply lacks or sends as null leaves its fields unset.
 * Weights and CO2 in kilograms, consumptions in hours, 4x4 driving in kilometres.
 */
export class DashboardModel extends ApiModel {
  /** Not shown by any screen. */
  classification?: number | null;
  /** Number of users in the area. */
  producersInArea?: number | null;
  /** The collection in progress. */
  collectionId?: number | null;
  productType?: string | null;
  bookingTime?: string | null;
  bookingDate?: string | null;
  collectorName?: string | null;
  collectorPhoto?: string | null;
  numberOfBags?: number | null;
  collectionWeight?: number | null;
  collectionPoints?: number | null;
  collectedTime?: string | null;
  /** A request status, or "ON_THE_WAY" / "ARRIVED_AT_LOCATION". */
  collectionStatus?: string | null;
  /** The user's figures this month. */
  monthNumberOfBag?: number | null;
  monthTotalWeight?: number | null;
  monthTotalCollection?: number | null;
  monthCo2Reduced?: number | null;
  monthTreePlanted?: number | null;
  monthComputerConsumption?: number | null;
  monthTvConsumption?: number | null;
  monthAcConsumption?: number | null;
  monthDriving4x4?: number | null;
  /** The user's figures for all time. */
  allTimeNumberOfBag?: number | null;
  allTimeTotalWeight?: number | null;
  allTimeTotalCollection?: number | null;
  allTimeCo2Reduced?: number | null;
  allTimeTreePlanted?: number | null;
  allTimeComputerConsumption?: number | null;
  allTimeTvConsumption?: number | null;
  allTimeAcConsumption?: number | null;
  allTimeDriving4x4?: number | null;
  /** The area's figures this month, with the user's standing in it. */
  areaMonthNumberOfBag?: number | null;
  areaMonthTotalWeight?: number | null;
  areaMonthTotalCollection?: number | null;
  areaMonthCo2Reduced?: number | null;
  areaMonthClassification?: number | null;
  /** The area's figures for all time, with the user's standing in it. */
  areaAllTimeNumberOfBag?: number | null;
  areaAllTimeTotalWeight?: number | null;
  areaAllTimeTotalCollection?: number | null;
  areaAllTimeCo2Reduced?: number | null;
  areaAllTimeClassification?: number | null;

  constructor() {
    super({
      classification: 'classification',
      producers_in_area: 'producersInArea',
      'collection_in_progress.collection_id': 'collectionId',
      'collection_in_progress.product_type': 'productType',
      'collection_in_progress.booking_time': 'bookingTime',
      'collection_in_progress.booking_date': 'bookingDate',
      'collection_in_progress.collector_name': 'collectorName',
      'collection_in_progress.collector_photo': 'collectorPhoto',
      'collection_in_progress.number_of_bags': 'numberOfBags',
      'collection_in_progress.collection_weight': 'collectionWeight',
      'collection_in_progress.collection_points': 'collectionPoints',
      'collection_in_progress.collected_time': 'collectedTime',
      'collection_in_progress.collection_status': 'collectionStatus',
      'user_current_month.number_of_bag': 'monthNumberOfBag',
      'user_current_month.total_weight': 'monthTotalWeight',
      'user_current_month.total_collection': 'monthTotalCollection',
      'user_current_month.co2_reduced': 'monthCo2Reduced',
      'user_current_month.tree_planted': 'monthTreePlanted',
      'user_current_month.computer_consumption': 'monthComputerConsumption',
      'user_current_month.tv_consumption': 'monthTvConsumption',
      'user_current_month.ac_consumption': 'monthAcConsumption',
      'user_current_month.time_driving_4x4': 'monthDriving4x4',
      'user_all_times.number_of_bag': 'allTimeNumberOfBag',
      'user_all_times.total_weight': 'allTimeTotalWeight',
      'user_all_times.total_collection': 'allTimeTotalCollection',
      'user_all_times.co2_reduced': 'allTimeCo2Reduced',
      'user_all_times.tree_planted': 'allTimeTreePlanted',
      'user_all_times.computer_consumption': 'allTimeComputerConsumption',
      'user_all_times.tv_consumption': 'allTimeTvConsumption',
      'user_all_times.ac_consumption': 'allTimeAcConsumption',
      'user_all_times.time_driving_4x4': 'allTimeDriving4x4',
      'area_current_month.number_of_bag': 'areaMonthNumberOfBag',
      'area_current_month.total_weight': 'areaMonthTotalWeight',
      'area_current_month.total_collection': 'areaMonthTotalCollection',
      'area_current_month.co2_reduced': 'areaMonthCo2Reduced',
      'area_current_month.classification': 'areaMonthClassification',
      'area_all_times.number_of_bag': 'areaAllTimeNumberOfBag',
      'area_all_times.total_weight': 'areaAllTimeTotalWeight',
      'area_all_times.total_collection': 'areaAllTimeTotalCollection',
      'area_all_times.co2_reduced': 'areaAllTimeCo2Reduced',
      'area_all_times.classification': 'areaAllTimeClassification',
    });
  }
}
