/*
 * Renders the avatar component inside a small host and checks what it shows in view mode and what
 * it hands over in edit mode. Host fields feed the inputs, and emitted changes collect in the
 * host's list. A fake photo adapter stands in for the device: it logs permission steps and picks,
 * keeps what is written, and has replaceable stages that a test can make fail. The compression
 * itself is the real one, working over a drawing that only records. Setup creates the fixture
 * without drawing it, so a test arranges host, stored user and adapter first and renders
 * afterwards.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { CameraPermissions, NO_IMAGE_PICKED, PhotoAdapter, PickedPhoto } from '../../../../core/platform/photo/photo.adapter';
import { PictureDrawing, compressPicture } from '../../../../core/platform/photo/picture-compression';
import { dataUrlToBlob } from '../../../../core/platform/photo/picture-data';
import { AuthService, StoredUser } from '../../../../core/services/auth/auth.service';
import { UserService } from '../../../../core/services/user/user.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { UserLevelModalComponent } from '../user-level-modal/user-level-modal.component';
import { UserAvatarChange } from './user-avatar.component';
import { UserAvatarModule } from './user-avatar.module';
import { FakeToasts } from '../../../../design/testing/fake-toasts';

/**
 * A test changes an input by assigning the field and rendering again. The defaults describe an
 * individual in view mode with photo, names, level and points, so each test overrides only what it
 * is about.
 */
@Component({
  template: `
    <app-user-avatar
      [userAvatarSrc]="src"
      [userFirstName]="first"
      [userLastName]="last"
      [isBusinessAccount]="business"
      [company]="company"
      [completionPercentage]="60"
      [status]="status"
      [rewardPoints]="points"
      [editUserAvatar]="edit"
      (userAvatarChanged)="changes.push($event)"
    ></app-user-avatar>
  `,
  imports: [UserAvatarModule],
})
class HostComponent {
  src = 'https://cdn.korvat.test/u/1.jpg';
  first = 'Ina';
  last = 'Haddad';
  business = false;
  company = '';
  status: string | null = 'RECYCLER';
  points = '120';
  edit = false;
  changes: UserAvatarChange[] = [];
}

// A 1×1 PNG, as the photo library might hand it over.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The account type and the plan are the only stored values these tests vary.
 */
const INDIVIDUAL: StoredUser = { accountType: 'INDIVIDUAL', plan: 'BASIC' } as StoredUser;

/** Draws nothing: re-encodes the picture's bytes under the type asked for, so the type can be followed. */
const recordingDrawing = (encodes: unknown[]): PictureDrawing => ({
  // Reports 1200×800 whatever the picture really measures, which gives the compression something
  // to shrink although the sample is a single pixel.
  decode: async () => ({ width: 1200, height: 800, source: {} as CanvasImageSource }),
  encode: (_picture, size, type, quality) => {
    encodes.push({ size, type, quality });
    // Joins the requested type to the base64 part after the comma. The bytes stay the same, so the
    // size of the result can be compared with the source.
    return `data:${type};base64,${PNG.split(',')[1]}`;
  },
});

/**
 * Everything is granted and every stage succeeds unless a test changes it. Stages are function
 * fields rather than methods, so `Object.assign` can replace a single one on the instance.
 */
class FakePhotos extends PhotoAdapter {
  /**
   * Typed as a plain string so that tests can set "prompt" or "denied"; the cast in the check
   * method satisfies the adapter's narrower return type.
   */
  filesystem: string = 'granted';
  camera: CameraPermissions = { camera: 'granted', photos: 'granted' };
  steps: string[] = [];
  written: { fileName: string; dataUrl: string }[] = [];
  encodes: unknown[] = [];
  pick: () => Promise<PickedPhoto | null> = async () => ({ webPath: 'blob:picked-1', format: 'png' });
  read: (address: string) => Promise<Blob> = async () => dataUrlToBlob(PNG);
  write: () => Promise<void> = async () => undefined;
  /**
   * Runs the real compression and reads `encodes` when called, so each instance records its own
   * encodings.
   */
  compressWith: (dataUrl: string) => Promise<string> = (dataUrl) => compressPicture(dataUrl, recordingDrawing(this.encodes));

  async checkFilesystemPermission() {
    this.steps.push('check files');
    return this.filesystem as 'granted';
  }
  /**
   * Grants without altering the stored state; that a request was made shows only in `steps`.
   */
  async requestFilesystemPermission() {
    this.steps.push('request files');
    return 'granted' as const;
  }
  async checkCameraPermissions() {
    this.steps.push('check camera');
    return this.camera;
  }
  async requestCameraPermissions() {
    this.steps.push('request camera');
    return { camera: 'granted', photos: 'granted' } as CameraPermissions;
  }
  async pickPhoto() {
    // Logged before the stage runs, so a pick that rejects or yields nothing still leaves its
    // step, which `tapPencil` waits for.
    this.steps.push('pick');
    return this.pick();
  }
  /**
   * Reading, compressing and writing log no step, which keeps `steps` to permissions and the pick.
   */
  readAddress(address: string) {
    return this.read(address);
  }
  compress(dataUrl: string) {
    return this.compressWith(dataUrl);
  }
  async writeAppDataFile(fileName: string, dataUrl: string) {
    // The replaceable stage comes first: when it rejects, nothing is added to `written`.
    await this.write();
    this.written.push({ fileName, dataUrl });
  }
}

describe('UserAvatarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let photos: FakePhotos;
  let toasts: FakeToasts;
  let createModal: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  // The auth and user stubs read this variable when called, so a test can assign another user up
  // to the first render.
  let storedUser: StoredUser | null;

  const root = () => fixture.nativeElement as HTMLElement;
  const q = (selector: string) => root().querySelector(selector) as HTMLElement | null;

  // The first pass creates the component, the wait lets asynchronous stubs such as `getUser`
  // answer, and the second pass draws what they brought.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    photos = new FakePhotos();
    storedUser = INDIVIDUAL;
    toasts = new FakeToasts();
    createModal = vi.fn(async () => ({ id: 'modal-1', onDismiss: new Subject<void>() }));
    navigateByUrl = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: PhotoAdapter, useValue: photos },
        toasts.provider,
        { provide: ModalService, useValue: { createModal } },
        { provide: Router, useValue: { navigateByUrl, events: new Subject() } },
        { provide: AuthService, useValue: { getUser: async () => storedUser } },
        { provide: UserService, useValue: { isBusiness: async () => storedUser?.accountType === 'BUSINESS' } },
      ],
    });
    // No change detection yet: the inputs can still be set before the component sees them for the
    // first time.
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  describe('view mode', () => {
    // Levels are matched exactly, case included: "explorer" and the unknown "BEGINNER" show as
    // little as an empty or null level.
    it.each<[string | null, string | null, string | null]>([
      ['EXPLORER', 'assets/app/icons/leaf.svg', 'Explorer'],
      ['RECYCLER', 'assets/app/icons/leaf_double.svg', 'Recycler'],
      ['ECO_WARRIOR', 'assets/app/icons/leaf_triple.svg', 'Eco warrior'],
      ['', null, null],
      [null, null, null],
      ['BEGINNER', null, null],
      ['explorer', null, null],
    ])('level %j shows icon %j and label %j', async (status, icon, label) => {
      host.status = status;
      await render();
      const button = q('.user-avatar-level');
      // A missing button and a missing image both come out as null, the value the table uses for
      // "not shown".
      expect(button?.querySelector('img')?.getAttribute('src') ?? null).toBe(icon);
      expect(button?.querySelector('.user-avatar-level-label')?.textContent?.trim() ?? null).toBe(label);
      // The points stay whatever the level.
      expect(q('.user-avatar-points')?.textContent?.trim()).toBe('120');
    });

    it('shows the photo, the name and, for an individual, level and points instead of a company', async () => {
      await render();
      expect(q('img.user-avatar-photo')?.getAttribute('src')).toBe('https://cdn.korvat.test/u/1.jpg');
      expect(q('.user-avatar-name')?.textContent?.trim()).toBe('Ina Haddad');
      expect((q('.user-avatar-identity-icon') as (HTMLElement & { name?: string }) | null)?.name).toBe('person-outline');
      expect(q('.user-avatar-company')).toBeNull();
      expect(q('.user-avatar-premium')).toBeNull();
    });

    // A `javascript:` address is treated like an empty one and leaves the placeholder. One of the
    // two names is enough to replace the name placeholder.
    it.each<[string, Partial<HostComponent>, string[], string[]]>([
      ['empty names', { first: '', last: '' }, ['.user-avatar-name-placeholder'], ['.user-avatar-name']],
      ['no photo', { src: '' }, ['.user-avatar-photo-placeholder'], ['img.user-avatar-photo']],
      [
        'a photo address that is no picture address',
        { src: 'javascript:alert(1)' },
        ['.user-avatar-photo-placeholder'],
        ['img.user-avatar-photo'],
      ],
      ['only a last name', { first: '', last: 'Haddad' }, ['.user-avatar-name'], ['.user-avatar-name-placeholder']],
    ])('%s', async (_case, inputs, present, absent) => {
      Object.assign(host, inputs);
      await render();
      present.forEach((selector) => expect(q(selector), selector).not.toBeNull());
      absent.forEach((selector) => expect(q(selector), selector).toBeNull());
    });

    it('a business account shows its company, or a placeholder while it is empty, and no level or points', async () => {
      storedUser = { accountType: 'BUSINESS', plan: 'BASIC' } as StoredUser;
      // The account type reaches the component by two ways, the host's input and the stored user,
      // so both are set to business.
      Object.assign(host, { business: true, company: '' });
      await render();
      expect((q('.user-avatar-identity-icon') as (HTMLElement & { name?: string }) | null)?.name).toBe('business-outline');
      expect(q('.user-avatar-company-placeholder')).not.toBeNull();
      // This block holds the level and the points, so its absence covers both.
      expect(q('.user-avatar-actions')).toBeNull();

      host.company = 'GreenCo';
      await render();
      expect(q('.user-avatar-company-name')?.textContent?.trim()).toBe('GreenCo');
    });

    it('a premium plan shows the premium mark after the name', async () => {
      // The plan comes from the stored user alone; the host has no input for it.
      storedUser = { accountType: 'INDIVIDUAL', plan: 'PREMIUM' } as StoredUser;
      await render();
      expect(q('.user-avatar-identity .user-avatar-premium')?.getAttribute('src')).toBe('assets/app/icons/premium.svg');
    });

    it('the level opens the level modal and the points open the rewards tab', async () => {
      await render();
      q('.user-avatar-level')!.click();
      expect(createModal).toHaveBeenCalledTimes(1);
      // Comparing the whole argument list also pins that the modal is opened with no further
      // argument.
      expect(createModal.mock.calls[0]).toEqual([UserLevelModalComponent]);

      q('.user-avatar-points')!.click();
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/rewards');
    });
  });

  describe('edit mode', () => {
    // Runs after the outer setup, when the host exists, and before any render, so the component
    // starts out in edit mode.
    beforeEach(() => {
      host.edit = true;
    });

    it('shows only the photo, the ring and the pencil', async () => {
      // With a premium plan and a company name at hand, the missing mark and company are due to
      // edit mode and not to missing data.
      storedUser = { accountType: 'BUSINESS', plan: 'PREMIUM' } as StoredUser;
      host.company = 'GreenCo';
      await render();
      expect(q('app-radial-progress-bar img.user-avatar-photo')).not.toBeNull();
      expect(q('.user-avatar-edit ion-icon')?.getAttribute('name')).toBe('pencil');
      for (const selector of ['.user-avatar-identity', '.user-avatar-company', '.user-avatar-actions', '.user-avatar-premium']) {
        expect(q(selector), selector).toBeNull();
      }
    });

    // Goes through a whole pick. The permission checks are asynchronous and come first, so it
    // polls until the pick is logged, gives the later stages time, and renders to show the new
    // photo or leave the old one.
    async function tapPencil(): Promise<void> {
      await render();
      q('.user-avatar-edit')!.click();
      await vi.waitFor(() => expect(photos.steps).toContain('pick'));
      await fixture.whenStable();
      // Reading the picture goes through a FileReader: let it finish.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await render();
    }

    it('compresses, writes, shows and hands over a PNG as PNG data under a ".jpeg" name', async () => {
      // The file name is taken from the clock; holding it still makes the name predictable.
      vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
      await tapPencil();

      expect(host.changes).toHaveLength(1);
      const [change] = host.changes;
      expect(change.fileName).toBe('1767225600000.jpeg');
      expect(change.blob.type).toBe('image/png');
      // The sizes agree because the recording drawing returns the source bytes unchanged.
      expect(change.blob.size).toBe(dataUrlToBlob(PNG).size);
      // The reported 1200×800 becomes 600×400, so the 3:2 proportion is kept, and the type asked
      // for is that of the source picture.
      expect(photos.encodes).toEqual([{ size: { width: 600, height: 400 }, type: 'image/png', quality: 0.5 }]);
      expect(photos.written).toEqual([{ fileName: '1767225600000.jpeg', dataUrl: expect.stringMatching(/^data:image\/png;base64,/) }]);
      // The photo shown is the data that was written, not the temporary `blob:` address the pick
      // returned.
      expect(q('img.user-avatar-photo')?.getAttribute('src')).toBe(photos.written[0].dataUrl);
      expect(toasts.shown).toEqual([]);
    });

    // Both checks come before any request, and only what is not granted is requested, files ahead
    // of the camera. One missing half of the camera permissions is enough: with the camera granted
    // and photos denied, the request is still made.
    it.each<[string, Partial<FakePhotos>, string[]]>([
      ['everything granted: nothing asked', {}, ['check files', 'check camera', 'pick']],
      ['file storage not granted', { filesystem: 'prompt' }, ['check files', 'check camera', 'request files', 'pick']],
      [
        'photo library not granted',
        { camera: { camera: 'granted', photos: 'denied' } },
        ['check files', 'check camera', 'request camera', 'pick'],
      ],
      [
        'neither granted: file storage first',
        { filesystem: 'denied', camera: { camera: 'prompt', photos: 'prompt' } },
        ['check files', 'check camera', 'request files', 'request camera', 'pick'],
      ],
    ])('permissions, %s', async (_case, state, steps) => {
      Object.assign(photos, state);
      await tapPencil();
      expect(photos.steps).toEqual(steps);
      expect(host.changes).toHaveLength(1);
    });

    it('a permission request that fails does not stop the pick', async () => {
      photos.filesystem = 'prompt';
      // Replacing the method on the instance also drops its logging, so the test looks only for
      // the pick and not for the full list of steps.
      photos.requestFilesystemPermission = async () => Promise.reject(new Error('not implemented on web'));
      photos.checkCameraPermissions = async () => Promise.reject(new Error('unavailable'));
      await tapPencil();
      expect(photos.steps).toContain('pick');
      expect(host.changes).toHaveLength(1);
    });

    it('a cancelled pick shows nothing and emits nothing', async () => {
      // A cancelled pick is a rejection carrying this particular message; it ends quietly, while
      // other rejections lead to the error toast.
      photos.pick = async () => Promise.reject(new Error(NO_IMAGE_PICKED));
      await tapPencil();
      expect(toasts.shown).toEqual([]);
      expect(host.changes).toHaveLength(0);
      expect(photos.written).toHaveLength(0);
    });

    it('a pick without a picture ends quietly', async () => {
      // The second quiet ending: the pick resolves, but without a picture.
      photos.pick = async () => null;
      await tapPencil();
      expect(toasts.shown).toEqual([]);
      expect(host.changes).toHaveLength(0);
    });

    // The text used when a failure brings no usable message: an object without one, an error with
    // an empty one, or a bare event.
    const FALLBACK = 'Image too big. Please upload an image of maximum 4Mo.';
    // The rows fail in turn at the pick, the read, the compression and the write, and an error's
    // own message is shown when it has one.
    it.each<[string, Partial<FakePhotos>, string]>([
      [
        'the library fails',
        { pick: async () => Promise.reject(new Error('Unable to access the gallery')) },
        'Unable to access the gallery',
      ],
      ['the library fails without a text', { pick: async () => Promise.reject({ code: 'X' }) }, FALLBACK],
      ['the picture cannot be read', { read: async () => Promise.reject(new TypeError('Failed to fetch')) }, 'Failed to fetch'],
      ['the picture cannot be decoded', { compressWith: async () => Promise.reject(new Error('')) }, FALLBACK],
      ['the write fails', { write: async () => Promise.reject(new Error('Disk is full')) }, 'Disk is full'],
      ['the failure is a bare event', { read: async () => Promise.reject(new Event('error')) }, FALLBACK],
    ])('%s: the error toast, nothing emitted, the photo unchanged', async (_case, failure, text) => {
      Object.assign(photos, failure);
      await tapPencil();
      expect(toasts.shown).toHaveLength(1);
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({
          message: text,
          color: 'danger',
          icon: 'image-outline',
          duration: 3000,
        }),
      );
      expect(host.changes).toHaveLength(0);
      // This holds for the failed write too: by then the compressed picture exists, yet it must
      // not replace the photo.
      expect(q('img.user-avatar-photo')?.getAttribute('src')).toBe('https://cdn.korvat.test/u/1.jpg');
    });
  });
});
