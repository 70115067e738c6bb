import { environment } from '../../../../environments/environment';
import { ApiRequestError } from '../../../core/api/api-response';
import { PlaceModel } from '../../../core/records/place.model';
import { CollectionPointService } from '../../../core/services/collection-point/collection-point.service';
import type { ToastService } from '../../../design/services/toast/toast.service';
import { isSavedPlace } from './collection-point-address';

/** The failure as the console may hold it: the client's fixed text with the status, never the request or reply. */
function failureText(error: unknown): string {
  return error instanceof ApiRequestError ? error.message : 'unexpected failure';
}

/**
 * Saves the place: as a change of the saved point it names, else as a new
 * point. Resolves with the saved point's id, or null when the save failed:
 * the request failed, or the reply names no point (which is also what comes
 * back when nothing could be sent).
 */
export async function saveCollectionPoint(points: CollectionPointService, place: PlaceModel): Promise<number | null> {
  try {
    const id = isSavedPlace(place)
      ? await points.editCollectionPointAsync(place.id as number, place)
      : await points.addNewCollectionPointAsync(place);
    if (id > 0) {
      return id;
    }
    console.warn('something wrong: the reply names no collection point');
  } catch (error) {
    console.warn('something wrong: ' + failureText(error));
  }
  return null;
}

/** A failed save, told at the bottom of the screen in the danger colour. */
export async function presentSaveError(toasts: ToastService): Promise<void> {
  await toasts.show({
    message: environment.defaultErrorMessage,
    duration: 4000,
    color: 'danger',
    cssClass: 'collection-point-save-error',
    failureLine: 'collection point: the error message could not be shown',
  });
}
