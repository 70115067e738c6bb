// The user's notifications and the wish to hear of free slots again.

import { forbidden, invalid, ok } from '../envelope';
import { notificationApi } from '../records';
import { readId } from '../validate';
import { ownPoint } from './collections';
import { get, page, post, type RouteDef, type UserContext } from './route';

/**
 * Reads a user's notifications by page, marks them read, deletes one, and stores the wish to hear
 * of free slots at a point. The handlers work directly on the shared state and write only after
 * their checks have passed. An unknown notification id and another user's id get the same refusal.
 * The list compares created_at as text, newest first, with the higher id first on a tie; filter
 * has already made a new array, so sorting leaves the stored order alone.
 */
function list({ state, user, query }: UserContext) {
  const mine = state.notifications
    .filter((n) => n.user_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return ok({ notifications: page(mine, query).map(notificationApi) });
}

/** All the ids must be the user's, or nothing is marked. */
function markRead({ state, user, body }: UserContext) {
  if (!Array.isArray(body.notifications)) throw invalid('notifications must be a list of ids.');
  const ids = body.notifications.map((id) => readId(id, 'notification id'));
  // An id that is unknown or another user's becomes undefined here. The whole list is checked
  // before the loop writes, so with ids 4 and 9, where 9 is not the user's, 4 stays as it was. An
  // empty list passes and marks nothing.
  const mine = ids.map((id) => state.notifications.find((n) => n.id === id && n.user_id === user.id));
  if (mine.some((n) => !n)) return forbidden();
  for (const n of mine) n!.read = true;
  return ok(null, 'Notifications marked as read');
}

function remove({ state, user, body }: UserContext) {
  if (body.delete_type !== 'SINGLE_DELETION') throw invalid('delete_type must be SINGLE_DELETION.');
  const id = readId(body.notification_id, 'notification_id');
  if (!state.notifications.some((n) => n.id === id && n.user_id === user.id)) return forbidden();
  // Filtering by id alone is enough, because the check above has tied this id to the user.
  state.notifications = state.notifications.filter((n) => n.id !== id);
  return ok(null, 'Notification deleted');
}

/** Asking twice for the same point is answered like the first time. */
function availabilityAlert({ state, user, body }: UserContext) {
  const point = ownPoint(state, user, body.collection_point_id);
  const known = state.availabilityAlerts.some((a) => a.user_id === user.id && a.collection_point_id === point.id);
  // A repeated wish adds no second row for the same user and point.
  if (!known) state.availabilityAlerts.push({ user_id: user.id, collection_point_id: point.id });
  return ok(null, 'We will notify you as soon as a slot is available.');
}

export const notificationRoutes: RouteDef[] = [
  get('producer/getAllNotifications', list),
  post('producer/markNotificationsAsRead', markRead),
  post('producer/deleteNotifications', remove),
  post('producer/addAvailabilityNotification', availabilityAlert),
];
