import { isSameId, readPositiveId } from '../../../../core/api/reply-values';
import type { CollectingSlotModel } from '../../../../core/records/collecting-slot.model';
import type { NewCollectionRequestItem } from '../../../../core/records/new-collection-request.model';
import type { RecycleFlowType, RecycleWasteItem, RecycleWasteQuantity } from '../../recycle-flow';

/** Which half of a validated day a time slot lies in. */
export type DayHalf = 'morning' | 'afternoon';

/** One button of the time-slot control: its value, and the text shown and sent as the preferred time. */
export interface TimeSlot {
  value: string;
  text: string;
  premium: boolean;
  half: DayHalf;
}

export const TIME_SLOTS: readonly TimeSlot[] = [
  { value: 'morning', text: '7 AM - 1 PM', premium: false, half: 'morning' },
  { value: 'afternoon', text: '1 PM - 7 PM', premium: false, half: 'afternoon' },
  { value: 'early-morning', text: '7 AM - 10 AM', premium: true, half: 'morning' },
  { value: 'late-morning', text: '10 AM - 1 PM', premium: true, half: 'morning' },
  { value: 'early-afternoon', text: '1 PM - 4 PM', premium: true, half: 'afternoon' },
  { value: 'late-afternoon', text: '4 PM - 7 PM', premium: true, half: 'afternoon' },
];

/** A one-time box is collected all day. */
export const BOX_PREFERRED_TIME = '9 AM - 5 PM';

/** The buttons of a plan: four on PREMIUM, the two standard ones otherwise. */
export function slotsOfPlan(isPremium: boolean): TimeSlot[] {
  return TIME_SLOTS.filter((slot) => slot.premium === isPremium);
}

/** The text of a slot value; null for a value that is no slot. */
export function preferredTimeOf(value: unknown): string | null {
  return TIME_SLOTS.find((slot) => slot.value === value)?.text ?? null;
}

const STAMP = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/;

/** A validation day's "YYYY-MM-DD HH:MM:SS", which the backend writes in UTC; null when it is not such a text. */
export function readSlotInstant(slotDate: unknown): Date | null {
  const match = typeof slotDate === 'string' ? STAMP.exec(slotDate.trim()) : null;
  if (!match) {
    return null;
  }
  const instant = new Date(`${match[1]}T${match[2]}Z`);
  return isNaN(instant.getTime()) ? null : instant;
}

/** The instants of the days that offer a morning or an afternoon, in the backend's order. */
export function offeredInstants(slots: readonly CollectingSlotModel[]): Date[] {
  return slots
    .filter((slot) => slot.isMorningAvailable === true || slot.isAfternoonAvailable === true)
    .map((slot) => readSlotInstant(slot.slotDate))
    .filter((instant): instant is Date => instant !== null);
}

function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** One entry per bag waste type, in the bag step's order, zero quantities included. */
export function bagEntries(wastes: readonly RecycleWasteQuantity[] | null | undefined): NewCollectionRequestItem[] {
  return (wastes ?? []).map((waste) => ({ number_of_units: numberOf(waste.quantity), waste_type_id: readPositiveId(waste.id) ?? 0 }));
}

/** The single entry of a box booking: one unit of the chosen box type. */
export function boxEntries(wasteBoxId: unknown): NewCollectionRequestItem[] {
  return [{ number_of_units: 1, waste_type_id: readPositiveId(wasteBoxId) ?? 0 }];
}

export function totalBags(wastes: readonly RecycleWasteQuantity[] | null | undefined): number {
  return (wastes ?? []).reduce((sum, waste) => sum + numberOf(waste.quantity), 0);
}

/** "May 12": the long month name and the day, in US English, on the phone's calendar. */
export function displayedDateOf(instant: Date): string {
  return instant.toLocaleDateString('en-US', { month: 'long', day: 'numeric' });
}

/** The booked day, YYYY-MM-DD: the date part of a "YYYY-MM-DDTHH:MM:SSZ" written from local fields. */
export function bookingDayOf(selectedDate: string): string {
  return selectedDate.split('T', 1)[0];
}

/** The footer's title: the point's nickname and the day, behind the plan's name for a business account. */
export function bookingTitle(args: {
  nickname?: string | null;
  displayedDate: string;
  isBusiness: boolean;
  type?: RecycleFlowType;
}): string {
  const text = [args.nickname ?? '', args.displayedDate].filter((part) => part !== '').join(', ');
  if (!args.isBusiness) {
    return text;
  }
  return (args.type === 'box' ? 'One time collection box: ' : 'Subscription: ') + text;
}

/** The footer's description: the time slot and what is collected, e.g. "7 AM - 10 AM • 3 bags". */
export function bookingDescription(args: {
  preferredTime: string;
  type?: RecycleFlowType;
  totalQuantity: number;
  wasteList?: readonly RecycleWasteItem[] | null;
  wasteBoxId?: number | string;
}): string {
  let quantity: string;
  if (args.type === 'box') {
    const box = (args.wasteList ?? []).find((waste) => isSameId(waste.id, args.wasteBoxId));
    quantity = typeof box?.label === 'string' ? box.label : '';
  } else {
    quantity = `${args.totalQuantity}${args.totalQuantity > 1 ? ' bags' : ' bag'}`;
  }
  return [args.preferredTime, quantity].filter((part) => part !== '').join(' • ');
}
