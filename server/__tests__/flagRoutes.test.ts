import { countryRows } from '../../src/constants/countryRows';
import type { StandIn } from '../app';
import { closeStandIn, openStandIn } from './standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await openStandIn();
});
afterAll(() => closeStandIn(standIn));

const get = (url: string) => standIn.app.inject({ method: 'GET', url });

test("every country of the app's table has its flag on the flag host", async () => {
  // Failing countries are collected and compared at the end, so one run names every missing flag.
  const missing: string[] = [];
  for (const [name, , flagFile] of countryRows) {
    const reply = await get(`/data/${flagFile}.svg`);
    const drawn = reply.statusCode === 200 && reply.body.includes('<svg');
    if (!drawn || reply.headers['content-type'] !== 'image/svg+xml') missing.push(name);
  }
  expect(missing).toEqual([]);
});

test('the flags of different countries differ, Kosovo included', async () => {
  const kosovo = await get('/data/kos.svg');
  const france = await get('/data/fra.svg');
  expect(kosovo.body).not.toBe(france.body);
  expect(kosovo.body).not.toBe((await get('/data/srb.svg')).body);
});

// The near misses are an unknown code, upper case, another file type, an encoded path and a
// two-letter code. Each gets a JSON error with 404.
test.each(['xyz.svg', 'FRA.svg', 'fra.png', '..%2Fpackage.json', 'fr.svg'])(
  '%s is no flag',
  async (file) => {
    const reply = await get(`/data/${file}`);
    expect(reply.statusCode).toBe(404);
    expect(reply.json().status).toBe('error');
  },
);
