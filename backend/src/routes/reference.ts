// Public reference lists, read by the sign-up before anyone is signed in.

import { ok } from '../envelope';
import type { State } from '../state';
import { publicGet, type RouteDef } from './route';

/**
 * Gives out the reference lists held in the state, without a sign-in. An area is joined to its
 * region by looking region_id up in state.cities, and region_name is null when no city matches.
 * The area id itself must exist, because that lookup has no fallback.
 */
export function areaApi(state: State, areaId: number) {
  const area = state.areas.find((a) => a.id === areaId)!;
  return {
    id: area.id,
    name: area.name,
    region_id: area.region_id,
    region_name: state.cities.find((c) => c.id === area.region_id)?.name ?? null,
  };
}

/**
 * Regions come from state.cities, and countries and nationalities share one list, so a change to
 * state.countries shows in both.
 */
export const referenceRoutes: RouteDef[] = [
  publicGet('zones', ({ state }) => ok(state.zones)),
  publicGet('areas', ({ state }) => ok(state.areas.map((a) => areaApi(state, a.id)))),
  publicGet('countries', ({ state }) => ok(state.countries)),
  publicGet('regions', ({ state }) => ok(state.cities)),
  publicGet('nationalities', ({ state }) => ok(state.countries)),
  publicGet('household_sizes', ({ state }) => ok(state.householdSizes)),
  publicGet('work_positions', ({ state }) => ok(state.workPositions)),
  publicGet('work_industries', ({ state }) => ok(state.workIndustries)),
];
