import { readPositiveId } from '../../core/api/reply-values';
import { CollectionRequestModel, RequestStatus } from '../../core/records/collection-request.model';

/** How a rendered request is told apart: its product text is "Bag"/"Bags", "BOX", or anything else. */
export type ProductKind = 'bag' | 'box' | 'other';

/** A quantity line: the part shown in bold, then the plain rest (possibly empty). */
export interface QuantityText {
  bold: string;
  rest: string;
}

export const EMPTY_QUANTITY: QuantityText = Object.freeze({ bold: '', rest: '' });

/** Raw statuses of a request whose weight has been recorded. */
export const completedStatus: readonly string[] = [RequestStatus.Collected, RequestStatus.Completed, RequestStatus.Disposed];

export const ongoingStatus: readonly string[] = [RequestStatus.NewRequest, RequestStatus.Ongoing, RequestStatus.AssignedToCollector];

export function productKind(request: Pick<CollectionRequestModel, 'productType'> | null | undefined): ProductKind {
  const text = request?.productType;
  if (text === 'Bag' || text === 'Bags') {
    return 'bag';
  }
  return text === 'BOX' ? 'box' : 'other';
}

/** "3 Bags": the quantity and the product text; a missing quantity shows as nothing before the text. */
export function countText(request: CollectionRequestModel): string {
  const quantity = request.quantity === undefined || request.quantity === null ? '' : String(request.quantity);
  return [quantity, request.productType ?? ''].filter((part) => part !== '').join(' ');
}

/** " • 12.5 kg" for a finished request with a weight other than 0; empty otherwise. */
export function weightSuffix(request: CollectionRequestModel): string {
  const weight = Number(request.weight);
  const weighed = request.weight !== undefined && request.weight !== null && Number.isFinite(weight) && weight !== 0;
  if (!weighed || !completedStatus.includes(request.statusLabel ?? '')) {
    return '';
  }
  return ' • ' + [String(request.weight), request.weightName ?? ''].filter((part) => part !== '').join(' ');
}

/** A status group text as a colour name: "Ongoing" gives "ongoing"; empty for none. */
export function statusColour(request: CollectionRequestModel | null | undefined): string {
  return (request?.status ?? '').toLowerCase();
}

/** A request id fit for an address or a request: a positive whole number, given as a number or as its digits. */
export const positiveId = readPositiveId;
