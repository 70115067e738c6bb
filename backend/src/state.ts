// The stand-in's whole memory: a deep copy of the seed plus what runs
// produce (sessions, codes, uploads, feedback). Reset builds it afresh.

import { DEMO_CODE, seedFixture, type Fixture } from './fixture/seed';
import { applyScenario } from './fixture/scenarios';
import { badgeSvg } from './fixture/pictures';
import type { Feedback, IdpToken, Media, PendingCode, Session } from './types';

export interface State extends Fixture {
  publicUrl: string;
  sessions: Session[];
  idpTokens: IdpToken[];
  pendingCodes: PendingCode[];
  /** Code requests per user since the last reset (the provider limits them). */
  codeRequests: Record<number, number>;
  availabilityAlerts: { user_id: number; collection_point_id: number }[];
  feedback: Feedback[];
  media: Map<string, Media>;
}

export function buildState(publicUrl: string, now = new Date()): State {
  const seed = structuredClone(seedFixture(now));
  for (const request of seed.requests) {
    const point = seed.collectionPoints.find((p) => p.id === request.collection_point_id);
    if (point) Object.assign(request, placeSnapshot(seed, point.id));
  }
  const media = new Map<string, Media>();
  for (const picture of seed.pictures) {
    media.set(picture.path, { contentType: 'image/svg+xml', data: Buffer.from(badgeSvg(picture.label, picture.color)) });
  }
  return {
    ...seed,
    publicUrl,
    sessions: [],
    idpTokens: [],
    // The provider has already e-mailed a code to the account that must renew its password.
    pendingCodes: seed.users
      .filter((u) => u.signInBlock === 'PasswordResetRequiredException')
      .map((u) => ({ userId: u.id, purpose: 'reset' as const, code: DEMO_CODE })),
    codeRequests: {},
    availabilityAlerts: [],
    feedback: [],
    media,
  };
}

/** The place fields a request keeps from its collection point. */
export function placeSnapshot(state: Fixture, pointId: number) {
  const point = state.collectionPoints.find((p) => p.id === pointId);
  if (!point) return {};
  const area = state.areas.find((a) => a.id === point.area_id);
  const city = state.cities.find((c) => c.id === area?.region_id);
  return {
    collection_point_name: point.collection_point_name,
    address: point.address,
    building_name: point.building_name,
    flat_no: point.flat_no,
    latitude: point.latitude,
    longitude: point.longitude,
    region_id: city?.id ?? null,
    country_id: city?.country_id ?? null,
  };
}

export class Store {
  state: State;

  constructor(private readonly publicUrl: string) {
    this.state = buildState(publicUrl);
  }

  reset(): void {
    this.state = buildState(this.publicUrl);
  }

  /** Back to the seed, then the named scenario on top; false for an unknown name. */
  loadScenario(name: string): boolean {
    const fresh = buildState(this.publicUrl);
    if (!applyScenario(fresh, name)) return false;
    this.state = fresh;
    return true;
  }
}
