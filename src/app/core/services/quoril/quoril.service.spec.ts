/*
 * Checks that a smart-box code turns into a request path when both its parts are plain
 * identifiers, and which scanned texts count as such codes. Accepted pairs are followed to the URL
 * and the raw reply. Refused values are tried once as the type and once as the device id, beside a
 * valid partner, so that a missing check on either side would show.
 */
import { TestBed } from '@angular/core/testing';

import { ApiRequestError } from '../../api/api-response';
import { tick, useApiTesting } from '../../testing/api-testing';
import { QuorilService } from './quoril.service';

const BASE = 'http://localhost:3100/api/';

describe('QuorilService', () => {
  const bed = useApiTesting({ id: 1, token: 'jwt-q' });
  let quoril: QuorilService;

  beforeEach(() => (quoril = TestBed.inject(QuorilService)));

  describe('getDropOffLocation', () => {
    // The longest identifier that passes; the refused list holds the same letter 65 times.
    const sixtyFour = 'a'.repeat(64);

    it.each<[unknown, unknown, string]>([
      ['plastic', 'BX-001', 'producer/dropOff/plastic/BX-001'],
      ['GLASS_BOX', 'dev_42-a', 'producer/dropOff/GLASS_BOX/dev_42-a'],
      ['e-waste', 12345, 'producer/dropOff/e-waste/12345'],
      [3, '7', 'producer/dropOff/3/7'],
      ['-', '_', 'producer/dropOff/-/_'],
      [sixtyFour, sixtyFour, `producer/dropOff/${sixtyFour}/${sixtyFour}`],
    ])('asks for type %j and device %j at %s', async (type, deviceId, path) => {
      // The casts let the table pass values the signature forbids, since a decoded QR code can
      // hold any JSON type at run time.
      const reply = quoril.getDropOffLocation(type as string, deviceId as string);
      await tick();
      const req = bed.http.expectOne(BASE + path);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer jwt-q');
      const body = { dropOffLocation: { label: 'Box A', device_id: 'BX-001' }, wasteType: { label: 'Glass' } };
      req.flush(body);
      expect(await reply).toEqual({ status: 200, data: body });
    });

    // The strings fail the pattern, while -1, 1.5 and NaN already fail the test for a non-negative
    // safe integer. The remaining values are neither string nor number and are not converted, so
    // ['a'] does not pass as 'a'.
    const refused: unknown[] = [
      '../x',
      '..',
      '.',
      'a/b',
      'a\\b',
      '%2e',
      '%2F',
      '',
      'a'.repeat(65),
      'bäck',
      '箱',
      'a b',
      ' a',
      'a\n',
      'a?b=1',
      'a#b',
      'a;b',
      'a.b',
      -1,
      1.5,
      NaN,
      null,
      undefined,
      {},
      ['a'],
      true,
    ];

    it.each(refused.map((v) => [v]))('refuses the type %j without sending anything', async (type) => {
      const error = await quoril.getDropOffLocation(type as string, 'BX-001').catch((e) => e);
      expect(error).toBeInstanceOf(ApiRequestError);
      // The missing response tells this local refusal from one the backend gave, which carries a
      // status and a body.
      expect(error.response).toBeUndefined();
      // The tick gives a wrongly sent request time to appear before the predicate, which matches
      // any request, looks for one.
      await tick();
      bed.http.expectNone(() => true);
    });

    it.each(refused.map((v) => [v]))('refuses the device id %j without sending anything', async (deviceId) => {
      const error = await quoril.getDropOffLocation('plastic', deviceId as string).catch((e) => e);
      expect(error).toBeInstanceOf(ApiRequestError);
      expect(error.response).toBeUndefined();
      await tick();
      bed.http.expectNone(() => true);
    });

    it('fails with the reply on an error status, and without a stored user', async () => {
      const reply = quoril.getDropOffLocation('plastic', 'BX-404').catch((e) => e);
      await tick();
      bed.http
        .expectOne(BASE + 'producer/dropOff/plastic/BX-404')
        .flush({ message: 'Unknown box' }, { status: 404, statusText: 'Not Found' });
      expect((await reply).response).toEqual({ status: 404, data: { message: 'Unknown box' } });

      bed.user = null;
      // 'BX-1' is a valid identifier, so the rejection comes from the missing user and not from
      // the segment check.
      await expect(quoril.getDropOffLocation('plastic', 'BX-1')).rejects.toBeInstanceOf(ApiRequestError);
    });
  });

  it.each<[string | null | undefined, boolean]>([
    ['{"type":"plastic","iddevice":"BX-1"}', true],
    ['{"type":null,"iddevice":0,"extra":1}', true],
    ['{"type":"plastic"}', false],
    ['{"iddevice":"BX-1","transactioncode":"T-1"}', false],
    ['["type","iddevice"]', false],
    ['null', false],
    ['"type iddevice"', false],
    ['https://korvat.example/box?type=a&iddevice=b', false],
    ['{type:"a",iddevice:"b"}', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('recognises %j as a smart-box code: %s', (content, expected) => {
    // Keys count and values do not, so null and 0 pass. The array and the quoted string parse as
    // JSON but have no such keys of their own, while the web address and the text with unquoted
    // keys already fail to parse.
    expect(quoril.isQuorilQrCode(content)).toBe(expected);
  });
});
