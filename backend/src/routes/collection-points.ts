// The signed-in user's collection points. Deleting is soft: a deleted point
// stays in the list with is_deleted true, as the app expects. A point is
// placed only inside a served zone: a position outside every active zone is
// refused, on adding and on moving a point.

import { invalid, ok, refusal, Refusal } from '../envelope';
import { nextId } from '../ids';
import { collectionPointApi, zoneIdAt } from '../records';
import type { State } from '../state';
import type { CollectionPoint } from '../types';
import { readCoordinate, readOptionalId, readOptionalText, readText, type Body } from '../validate';
import { ownPoint } from './collections';
import { get, post, type RouteDef, type UserContext } from './route';

/**
 * Tells a key that was left out from one sent as null. In an edit, a missing area_id keeps the
 * area, while a null one clears it.
 */
const has = (body: Body, key: string) => Object.prototype.hasOwnProperty.call(body, key);

function readArea(state: State, value: unknown): number | null {
  const id = readOptionalId(value, 'area_id');
  // No area is acceptable, an unknown one is not.
  if (id !== null && !state.areas.some((a) => a.id === id)) throw invalid('area_id is not a known area.');
  return id;
}

export const OUT_OF_ZONE = 'CollectionPointOutOfZoneException';

/**
 * Throws, so a caller that gets past it may store the position.
 */
function requireServedZone(state: State, latitude: number, longitude: number): void {
  if (zoneIdAt(state, latitude, longitude) === null) {
    throw new Refusal(refusal(OUT_OF_ZONE, "Our service doesn't cover this address yet."));
  }
}

function list({ state, user }: UserContext) {
  const mine = state.collectionPoints.filter((p) => p.user_id === user.id);
  return ok({ collection_points: mine.map((p) => collectionPointApi(state, p)) });
}

function add({ state, user, body }: UserContext) {
  // The readers refuse bad input while the object is still being built, so nothing is stored yet.
  // Missing building and flat texts become empty strings, not null.
  const point: CollectionPoint = {
    id: nextId(state.collectionPoints),
    user_id: user.id,
    collection_point_name: readText(body.collection_point_name, 'collection_point_name', 100),
    address: readText(body.address, 'address'),
    building_name: readOptionalText(body.building_name, 'building_name') ?? '',
    flat_no: readOptionalText(body.flat_no, 'flat_no') ?? '',
    latitude: readCoordinate(body.latitude, 'latitude', 90),
    longitude: readCoordinate(body.longitude, 'longitude', 180),
    area_id: readArea(state, body.area_id),
    is_deleted: false,
  };
  // Has to run before the push, otherwise a refused point would stay in the user's list.
  requireServedZone(state, point.latitude, point.longitude);
  state.collectionPoints.push(point);
  return ok({ collection_point: collectionPointApi(state, point) }, 'Collection point added');
}

/**
 * Keys left out of the change keep their value. A point that stays where it
 * is keeps working even when its zone has closed since; a point moved must
 * land in a served zone.
 */
function edit({ state, user, body }: UserContext) {
  const point = ownPoint(state, user, body.collection_point_id);
  // Changes are gathered apart from the stored point, so a bad value in a later field, or a
  // refused position, leaves the point wholly unchanged.
  const changed: Partial<CollectionPoint> = {};
  if (has(body, 'collection_point_name'))
    changed.collection_point_name = readText(body.collection_point_name, 'collection_point_name', 100);
  if (has(body, 'address')) changed.address = readText(body.address, 'address');
  if (has(body, 'building_name')) changed.building_name = readOptionalText(body.building_name, 'building_name') ?? '';
  if (has(body, 'flat_no')) changed.flat_no = readOptionalText(body.flat_no, 'flat_no') ?? '';
  if (has(body, 'latitude')) changed.latitude = readCoordinate(body.latitude, 'latitude', 90);
  if (has(body, 'longitude')) changed.longitude = readCoordinate(body.longitude, 'longitude', 180);
  if (has(body, 'area_id')) changed.area_id = readArea(state, body.area_id);
  // A single coordinate is paired with the stored other one: a point at 25.1, 55.2 sent only
  // longitude 55.4 is checked at 25.1, 55.4. The ?? matters, since 0 is a valid coordinate that ||
  // would throw away.
  const latitude = changed.latitude ?? point.latitude;
  const longitude = changed.longitude ?? point.longitude;
  // Compares values rather than asking whether the keys were sent, so a form that sends back the
  // same position is not taken for a move.
  if (latitude !== point.latitude || longitude !== point.longitude) {
    requireServedZone(state, latitude, longitude);
  }
  Object.assign(point, changed);
  return ok({ id: point.id, collection_point: collectionPointApi(state, point) }, 'Collection point updated');
}

function remove({ state, user, body }: UserContext) {
  const point = ownPoint(state, user, body.collection_point_id);
  // Uses the flag that the app is shown, so the list and this refusal follow one rule.
  if (collectionPointApi(state, point).is_assigned_to_request) {
    return refusal('CollectionPointInUseException', 'This collection point is used by an ongoing request.');
  }
  // The row stays, so requests that name the point still find it, and nextId cannot hand its id to
  // a new point.
  point.is_deleted = true;
  return ok(null, 'Collection point deleted');
}

export const collectionPointRoutes: RouteDef[] = [
  get('producer/getAllCollectionPoints', list),
  post('producer/addNewCollectionPoint', add),
  post('producer/editACollectionPoint', edit),
  post('producer/deleteACollectionPoint', remove),
];
