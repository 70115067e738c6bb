/*
 * Updates user profiles through the API and reads them back to see what was kept. Most tests send
 * a plain body and compare the profile before and after the update; the photo tests send a
 * multipart form to the same endpoint. Reading the profile again matters because the update's own
 * reply does not prove what was stored.
 */
import { describe, expect, it } from 'vitest';
import { call, multipart, signIn, standIn } from './helpers';

const profileOf = async (app: any, token: string) =>
  (await call(app, 'GET', 'producer/getUserInformationForProducer', { token })).body.result;
/**
 * Sends the change as a plain body. The photo tests build their own request instead, since they
 * need the form's headers and payload.
 */
const update = (app: any, token: string, body: unknown) => call(app, 'POST', 'producer/updateProfileForProducer', { token, body });

describe('profile update', () => {
  it('writes the edited fields and ignores everything else the record carries', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const record = await profileOf(app, ina.token);
    // The whole record is sent back with changes on top. The spread comes first so that the values
    // below replace those just read.
    const res = await update(app, ina.token, {
      ...record,
      first_name: 'Inès',
      address: 'New Street 1',
      work_industry_id: null,
      photo: null,
      // None of these are the user's to change:
      id: 2,
      email: 'other@korvat.test',
      account_type: 'BUSINESS',
      offer_type: 'BASIC',
      reward_points: 99999,
      user_status: 'ECO_WARRIOR',
      requests_allowed: 99,
      first_time: true,
      JwtToken: 'forged',
    });
    expect(res.status).toBe(200);
    // The token in the reply is the one from the sign-in, so the forged value sent in the body was
    // not echoed back.
    expect(res.body.result.user).toMatchObject({
      id: 1,
      first_name: 'Inès',
      email: 'ina@korvat.test',
      offer_type: 'PREMIUM',
      reward_points: 120,
      JwtToken: ina.token,
    });
    const after = await profileOf(app, ina.token);
    expect(after).toMatchObject({
      account_type: 'INDIVIDUAL',
      user_status: 'RECYCLER',
      requests_allowed: 0,
      address: 'New Street 1',
      work_industry_id: null,
      first_time: false,
    });
    // The update sent null for the photo, and the picture still stays: null here does not remove
    // it.
    expect(after.photo).toBe(record.photo);
  });

  it('keeps the business fields of an individual and the household fields of a business', async () => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    // Fields of the other account type are dropped without being stored. Ina's company and trn
    // remain null, just as the office's household size and address do below.
    await update(app, ina.token, { company: 'Ina Ltd', trn: '123' });
    expect(await profileOf(app, ina.token)).toMatchObject({ company: null, trn: null });
    const office = await signIn(app, 'office@greenco.test');
    await update(app, office.token, { company: 'GreenCo Group', household_size: '7+', address: 'Somewhere' });
    expect(await profileOf(app, office.token)).toMatchObject({ company: 'GreenCo Group', household_size: null, address: null });
  });

  it.each([
    [{ area_id: 8 }, 'an area outside the city'],
    [{ first_name: 'x'.repeat(51) }, 'a first name over 50 characters'],
    [{ phone_number: '+971501234562' }, 'another account’s phone number'],
    [{ household_size: '12' }, 'an unknown household size'],
  ])('refuses %o (%s) and changes nothing', async (change, _why) => {
    const { app } = standIn();
    const ina = await signIn(app, 'ina@korvat.test');
    const before = await profileOf(app, ina.token);
    // A valid first name travels with the faulty field, so an update that wrote fields before
    // checking them all would leave "Changed" behind. In the row with 51 characters, the change
    // replaces this name because it is spread last.
    const res = await update(app, ina.token, { first_name: 'Changed', ...change });
    expect(res.status).toBe(400);
    expect(res.body.message.error_type).toBe('InvalidParameterException');
    expect(await profileOf(app, ina.token)).toEqual(before);
  });

  it('takes a new photo as a multipart file and serves it', async () => {
    const { app } = standIn();
    const basil = await signIn(app, 'basil@korvat.test');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const form = multipart({ photo: { filename: 'me.png', type: 'image/png', data: png } });
    // The form's headers must go along with its payload, because a multipart body can be split
    // only by the boundary named in its content type.
    const res = await app.inject({
      method: 'POST',
      url: '/api/producer/updateProfileForProducer',
      headers: { ...form.headers, authorization: `Bearer ${basil.token}` },
      payload: form.payload,
    });
    const url = JSON.parse(res.body).result.photo as string;
    expect(url).toMatch(/^http:\/\/localhost:3100\/media\/uploads\//);
    // Only the path of the returned address is requested, since the app is called in process and
    // not over the network.
    const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    // The raw bytes are compared because decoding a binary reply as text could alter bytes that
    // are not valid UTF-8.
    expect(picture.rawPayload.equals(png)).toBe(true);
    expect((await profileOf(app, basil.token)).photo).toBe(url);
  });

  it('refuses a photo that is not a picture', async () => {
    const { app } = standIn();
    const basil = await signIn(app, 'basil@korvat.test');
    const form = multipart({ photo: { filename: 'page.html', type: 'text/html', data: Buffer.from('<script>1</script>') } });
    const res = await app.inject({
      method: 'POST',
      url: '/api/producer/updateProfileForProducer',
      headers: { ...form.headers, authorization: `Bearer ${basil.token}` },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(400);
    // The refused file must not reach the profile either, so the photo is still null after the
    // 400.
    expect((await profileOf(app, basil.token)).photo).toBeNull();
  });
});
