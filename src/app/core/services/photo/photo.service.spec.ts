/*
 * Checks what the photo holder keeps after the three outcomes of a capture: a picture, a
 * cancellation and a failure. The camera adapter is replaced by a mock whose next answer is queued
 * before takePhoto runs, and the held photo is inspected afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { CameraCaptureAdapter } from '../../platform/photo/camera-capture.adapter';
import { PhotoService } from './photo.service';

describe('PhotoService', () => {
  let takePhoto: ReturnType<typeof vi.fn>;
  let photos: PhotoService;

  beforeEach(() => {
    // A new mock for each test keeps queued answers and recorded calls from leaking into the next.
    takePhoto = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: CameraCaptureAdapter, useValue: { takePhoto } }] });
    photos = TestBed.inject(PhotoService);
  });

  it('holds the camera picture at quality 50 as a data URL only', async () => {
    takePhoto.mockResolvedValueOnce('data:image/png;base64,iVBORw0KGgo=');
    await photos.takePhoto();
    expect(takePhoto).toHaveBeenCalledWith(50);
    expect(photos.photo).toEqual({ dataUrl: 'data:image/png;base64,iVBORw0KGgo=' });
  });

  it('keeps the earlier photo when a capture is cancelled or the camera fails', async () => {
    photos.photo = { dataUrl: 'data:image/png;base64,AAAA' };
    // null stands for a cancelled capture and makes the service skip its assignment.
    takePhoto.mockResolvedValueOnce(null);
    await photos.takePhoto();
    expect(photos.photo).toEqual({ dataUrl: 'data:image/png;base64,AAAA' });

    // The awaited rejection leaves takePhoto before the assignment, so the caller gets the error
    // and the photo stays.
    takePhoto.mockRejectedValueOnce(new Error('Unable to open camera'));
    await expect(photos.takePhoto()).rejects.toThrow();
    expect(photos.photo).toEqual({ dataUrl: 'data:image/png;base64,AAAA' });
  });
});
