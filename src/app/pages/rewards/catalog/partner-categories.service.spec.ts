/*
 * Checks how PartnerCategoriesService turns a backend reply into categories with icons, with HTTP
 * calls caught by the testing backend. The request tests start the call, let answer() find and
 * flush the pending request, and only then await the result. The last test sends no request, as it
 * reads the service's own fields.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../../core/api/api-response';
import { tick, useApiTesting } from '../../../core/testing/api-testing';
import { PartnerCategoriesService } from './partner-categories.service';

const URL = 'http://localhost:3100/api/partner_categories';

describe('PartnerCategoriesService', () => {
  let service: PartnerCategoriesService;
  const bed = useApiTesting({ id: 1, token: 'jwt-1' });

  beforeEach(() => (service = TestBed.inject(PartnerCategoriesService)));

  // Call it after the service call has started and before awaiting that call, which cannot finish
  // until the reply is flushed.
  async function answer(body: unknown, status = 200): Promise<void> {
    await tick();
    const req = bed.http.expectOne(URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
    // A status other than 200 needs a status text, or flush throws.
    req.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Refused' });
  }

  // Id 9 has no row in the table and falls to the default icon. The text id '2' finds row 2 and
  // still comes back as text.
  it('keeps the backend order and names, and gives each id its icon, the default one for unknown ids', async () => {
    const list = service.getCategoriesListAsync();
    await answer({
      code: 200,
      result: [
        { id: 9, name: 'Travel' },
        { id: 6, name: 'Sport & Wellness' },
        { id: '2', name: 'Beauty' },
        { id: 7, name: 'Giving' },
      ],
    });
    expect(await list).toEqual([
      { id: 9, name: 'Travel', icon: 'assets/app/categories/Default_Category.svg' },
      { id: 6, name: 'Sport & Wellness', icon: 'assets/app/categories/Health_Fitness.svg' },
      { id: '2', name: 'Beauty', icon: 'assets/app/categories/Beauty.svg' },
      { id: 7, name: 'Giving', icon: 'assets/app/categories/Charity.svg' },
    ]);
  });

  it.each([
    ['no result', { code: 200 }],
    ['an empty list', { code: 200, result: [] }],
    ['a record in place of a list', { code: 200, result: { id: 1, name: 'Food' } }],
  ])('gives an empty list for %s', async (_case, body) => {
    const list = service.getCategoriesListAsync();
    await answer(body);
    expect(await list).toEqual([]);
  });

  it('hands a refusal to the caller', async () => {
    // The catch is attached at once, so the rejection is already handled when answer() flushes it,
    // and the error becomes a value to inspect.
    const list = service.getCategoriesListAsync().catch((error) => error);
    await answer({ code: 500, message: 'down' }, 500);
    expect(await list).toBeInstanceOf(ApiRequestError);
  });

  // The fields pick their rows by position, so a reordered table would show up here as a wrong id
  // or icon.
  it('names every known category by a field of its own', () => {
    expect(
      [
        service.foodAndBeverage,
        service.beauty,
        service.home,
        service.fashion,
        service.lifestyle,
        service.healthAndFitness,
        service.charity,
      ].map((row) => [row.id, row.icon]),
    ).toEqual([
      [1, 'assets/app/categories/Food_Beverage.svg'],
      [2, 'assets/app/categories/Beauty.svg'],
      [3, 'assets/app/categories/Home.svg'],
      [4, 'assets/app/categories/Fashion.svg'],
      [5, 'assets/app/categories/Lifestyle.svg'],
      [6, 'assets/app/categories/Health_Fitness.svg'],
      [7, 'assets/app/categories/Charity.svg'],
    ]);
  });
});
