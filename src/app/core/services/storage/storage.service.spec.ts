/*
 * Runs the storage service on the web platform, where even "auth-user" goes to local storage
 * instead of the secure store, and tests the JSON parsing separately. Local storage outlives a
 * single test, so it is emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { parseStored, StorageService } from './storage.service';

describe('StorageService in the web build', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  it('reads null for a key never written', async () => {
    expect(await storage.get('auth-user')).toBeNull();
  });

  it('round-trips a record and removes it', async () => {
    const record = { id: 7, firstName: 'Ina', rewardPoints: 120, tags: ['a'] };
    await storage.set('auth-user', record);
    expect(await storage.get('auth-user')).toEqual(record);
    await storage.remove('auth-user');
    expect(await storage.get('auth-user')).toBeNull();
  });

  it('clears every key on clean', async () => {
    await storage.set('auth-user', { id: 1 });
    await storage.set('firebaseToken', 'push-token');
    await storage.set('onboardingModalShown', true);
    await storage.clean();
    for (const key of ['auth-user', 'firebaseToken', 'onboardingModalShown']) {
      expect(await storage.get(key)).toBeNull();
    }
  });

  it('reads a stored value that is not JSON as null', async () => {
    // Written directly under the prefix the web preferences put before a key, because `set`
    // stringifies its value and could not store broken JSON.
    localStorage.setItem('CapacitorStorage.username', '{broken');
    expect(await storage.get('username')).toBeNull();
  });
});

describe('parseStored', () => {
  // Falsy values must survive: "0" reads as 0, while an empty text is not JSON and reads as null.
  it.each([
    [null, null],
    [undefined, null],
    ['null', null],
    ['not json', null],
    ['', null],
    ['"ina@korvat.test"', 'ina@korvat.test'],
    ['true', true],
    ['0', 0],
  ])('reads %j as %j', (text, expected) => {
    expect(parseStored(text as string | null)).toEqual(expected);
  });
});
