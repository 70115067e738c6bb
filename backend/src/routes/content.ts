// Dashboard figures, level, beginner course, referral, terms, feedback and
// the public list of places where the service runs.

import { sameMonth, stampText } from '../clock';
import { invalid, ok } from '../envelope';
import { nextId } from '../ids';
import { collectedWeight, DONE_STATUSES, mediaUrl, ONGOING_STATUSES } from '../records';
import type { State } from '../state';
import type { CollectionRequest, User } from '../types';
import { readText } from '../validate';
import { areaApi } from './reference';
import { get, post, publicGet, refusalsInBody, type RouteDef, type UserContext } from './route';

// Equivalents of one kilogram of CO2 saved, as the impact sheet shows them.
const CO2_PER_KG = 1.5;
/**
 * Factors applied to kilograms of CO2, not to kilograms of waste. The tree factor means one tree
 * for 21 kg: 28 kg of waste saves 42 kg of CO2, which shows as 2 trees.
 */
const IMPACT_PER_KG_CO2 = { tree_planted: 1 / 21, computer_consumption: 5, tv_consumption: 8, ac_consumption: 0.9, time_driving_4x4: 3.2 };

/**
 * Keeps one decimal: 12.34 becomes 123.4, rounds to 123 and comes back as 12.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Sums first and rounds each figure once at the end, so rounding errors do not add up. For 10 kg,
 * CO2 is 15, trees 15 / 21 = 0.7, computer 75, air conditioning 13.5 and driving 48. An empty list
 * gives zeros throughout.
 */
function userFigures(requests: CollectionRequest[]) {
  // A request without a weight yet adds 0 here but still counts as a collection and with its bags.
  const weight = requests.reduce((sum, r) => sum + (r.weight ?? 0), 0);
  const co2 = weight * CO2_PER_KG;
  return {
    number_of_bag: requests.filter((r) => r.product_type === 'BAG').reduce((sum, r) => sum + r.number_of_units, 0),
    total_weight: round1(weight),
    total_collection: requests.length,
    co2_reduced: round1(co2),
    tree_planted: round1(co2 * IMPACT_PER_KG_CO2.tree_planted),
    computer_consumption: round1(co2 * IMPACT_PER_KG_CO2.computer_consumption),
    tv_consumption: round1(co2 * IMPACT_PER_KG_CO2.tv_consumption),
    ac_consumption: round1(co2 * IMPACT_PER_KG_CO2.ac_consumption),
    time_driving_4x4: round1(co2 * IMPACT_PER_KG_CO2.time_driving_4x4),
  };
}

/** A finished collection stays on the dashboard this long after it was collected. */
const JUST_COLLECTED_MS = 24 * 60 * 60 * 1000;

/**
 * The user's current collection: an ongoing bag collection first, then a bag
 * collection collected within the last day, then any other ongoing request.
 */
function collectionInProgress(state: State, user: User, now: Date) {
  // Subtracting the two booleans as numbers puts bags first, and within each group the newest
  // comes first. The choice below relies on this order to get the newest one of each kind.
  const ongoing = state.requests
    .filter((r) => r.user_id === user.id && ONGOING_STATUSES.includes(r.request_status))
    .sort((a, b) => Number(b.product_type === 'BAG') - Number(a.product_type === 'BAG') || b.created_at.localeCompare(a.created_at));
  // Turned into a stamp so that it can be compared as text with collected_time.
  const since = stampText(new Date(now.getTime() - JUST_COLLECTED_MS));
  const justCollected = state.requests
    .filter((r) => r.user_id === user.id && r.product_type === 'BAG' && DONE_STATUSES.includes(r.request_status))
    .filter((r) => !!r.collected_time && r.collected_time >= since)
    .sort((a, b) => (b.collected_time ?? '').localeCompare(a.collected_time ?? ''));
  // The last fallback is reached only when no bag collection is ongoing, so ongoing[0] is then the
  // newest request of another type, or undefined when there is none.
  const r = ongoing.find((o) => o.product_type === 'BAG') ?? justCollected[0] ?? ongoing[0];
  if (!r) return null;
  const collector = state.collectors.find((c) => c.id === r.collector_id);
  // The reply's names differ from the record's: booking_time carries the slot (preffered_time) and
  // booking_date carries the day (booking_time). The status prefers the tracking value when there
  // is one.
  return {
    collection_id: r.id,
    product_type: r.product_type,
    booking_time: r.preffered_time,
    booking_date: r.booking_time,
    collector_name: collector?.name ?? null,
    collector_photo: mediaUrl(state, collector?.photo ?? null),
    number_of_bags: r.number_of_units,
    collection_weight: r.weight,
    collection_points: r.reward_points,
    collected_time: r.collected_time,
    collection_status: r.tracking ?? r.request_status,
  };
}

/**
 * One moment serves both the month filter and the one-day window of the current collection, and
 * passing it in makes the result repeatable.
 */
export function dashboard(state: State, user: User, now = new Date()) {
  const done = state.requests.filter((r) => r.user_id === user.id && DONE_STATUSES.includes(r.request_status));
  // A subset of the finished requests, chosen by when they were collected and not by when they
  // were booked.
  const thisMonth = done.filter((r) => sameMonth(r.collected_time, now));
  // An area without figures yet (a new one) has neither its totals nor a ranking.
  const area = state.areaStatistics.find((a) => a.area_id === user.area_id);
  // Totals come from the area, ranks from the user. The classification is written after the
  // spread, so the user's rank wins over a field of the same name in the area's figures.
  return {
    classification: user.area_rank.all_times,
    producers_in_area: area ? area.producers : null,
    collection_in_progress: collectionInProgress(state, user, now),
    user_current_month: userFigures(thisMonth),
    user_all_times: userFigures(done),
    area_current_month: area ? { ...area.current_month, classification: user.area_rank.current_month } : null,
    area_all_times: area ? { ...area.all_times, classification: user.area_rank.all_times } : null,
  };
}

function level({ state, user }: UserContext) {
  // The weight is multiplied by 1000 and rounded to a whole number, so 12.345 goes out as 12345.
  // The level ratios are spread last and would replace a field with the same name.
  return ok({ collection_weight: Math.round(collectedWeight(state, user) * 1000), user_status: user.user_status, ...state.levelRatios });
}

/**
 * The only steps a client may mark as done; updateCourse refuses other names, even if the course
 * record has more steps.
 */
const COURSE_STEPS_SET_BY_THE_APP = ['learn', 'impact', 'gamification'] as const;

function updateCourse({ user, body }: UserContext) {
  if (!Array.isArray(body.courses) || body.courses.length === 0) throw invalid('courses must list the steps done.');
  // All steps are checked before the second loop writes one, so a list with one good and one
  // unknown step changes nothing. Steps are only ever set to true here, and repeating one has no
  // further effect.
  for (const step of body.courses) {
    if (!COURSE_STEPS_SET_BY_THE_APP.includes(step)) throw invalid('courses may hold "learn", "impact" and "gamification".');
  }
  for (const step of body.courses as (typeof COURSE_STEPS_SET_BY_THE_APP)[number][]) user.course[step] = true;
  return ok(user.course, 'Beginner course updated');
}

function refer({ user }: UserContext) {
  // The code is encoded so that a character such as a slash or a question mark stays inside the
  // last part of the path.
  return ok({ code: user.referral_code, link: `https://www.korvat.example/invite/${encodeURIComponent(user.referral_code)}` });
}

function feedback({ state, user, body }: UserContext) {
  const content = readText(body.content, 'content', 2000);
  const entry = { id: nextId(state.feedback), user_id: user.id, content, created_at: stampText(new Date()) };
  state.feedback.push(entry);
  // The reply leaves out user_id, which is kept in the stored entry only.
  return ok({ id: entry.id, content: entry.content, created_at: entry.created_at }, 'Thank you for your message');
}

/**
 * Open to callers who are not signed in, so the context has the state but no user. Builds a tree
 * of countries, cities and areas; an area's region_id holds the id of its city. A country without
 * cities stays in the list with an empty app_regions.
 */
function availableCountries({ state }: { state: State }) {
  return ok(
    state.countries
      .filter((c) => state.serviceCountryIds.includes(c.id))
      .map((country) => ({
        ...country,
        app_regions: state.cities
          .filter((city) => city.country_id === country.id)
          .map((city) => ({ ...city, areas: state.areas.filter((a) => a.region_id === city.id).map((a) => areaApi(state, a.id)) })),
      })),
  );
}

export const contentRoutes: RouteDef[] = [
  get('producer/dashboard', ({ state, user }) => ok(dashboard(state, user))),
  get('producer/getKorvatLevel', level),
  get('producer/getBeginnerCourse', ({ user }) => ok(user.course)),
  post('producer/updateBeginnersCourse', updateCourse),
  post('producer/refer', refer),
  get('producer/getArdaneInformation', ({ state }) => ok({ term_and_conditions: state.termsAndConditions })),
  // The contact form reads the body's code: a refused message comes back in a 200 reply.
  refusalsInBody(post('producer/addFeedback', feedback)),
  publicGet('producer/getAvailableCountries', availableCountries),
];
