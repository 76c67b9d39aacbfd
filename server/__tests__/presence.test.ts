import { io as connect, type Socket } from 'socket.io-client';
import { ONLINE_USERS } from '../socket';
import { standInForEachTest } from './standIn';

const BELLA = '64b0c0ffee0000000000b001';
const SAM = '64b0c0ffee0000000000s001';
const MARCO = '64b0c0ffee0000000000s003';

const sockets: Socket[] = [];
// Declared first, so that the sockets leave before the stand-in closes.
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));

const standIn = standInForEachTest({ listening: true });
const { call } = standIn;

/** One app socket of the user; what it hears of presence, in order, and who was online first. */
async function online(userId: string) {
  const socket = connect(standIn.origin, {
    query: { 'x-access-token': standIn.tokenOf(userId) },
    transports: ['websocket'],
    forceNew: true,
  });
  sockets.push(socket);
  const heard: string[] = [];
  socket.on('user-joined', (id: string) => heard.push(`joined ${id}`));
  socket.on('user-removed', (id: string) => heard.push(`removed ${id}`));
  const first = await new Promise<string[]>((resolve, reject) => {
    socket.on(ONLINE_USERS, resolve);
    socket.on('connect_error', reject);
  });
  return { socket, heard, first };
}

/** Waits until the condition holds, as the sockets' events arrive in their own time. */
async function until(condition: () => boolean | Promise<boolean>) {
  for (let tries = 0; !(await condition()); tries += 1) {
    if (tries > 200) throw new Error('never happened');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Whether the users' records, as another user reads them, say they are online. */
async function shownOnline(viewer: string) {
  const gig = (await call('GET', '/v1/gigs/gig-sam-logo/details', viewer)).body.gig;
  const marco = (await call('GET', `/v1/users/profile-public/${MARCO}`, viewer)).body.user;
  const offers = (await call('GET', '/v1/jobs/offers/job-bella-plumbing', BELLA)).body.offers;
  return {
    sam: gig.createdBy.isOnline,
    marco: marco.isOnline,
    marcoOnOffer: offers.find((o: { uid: { _id: string } }) => o.uid._id === MARCO).uid.isOnline,
  };
}

test('nobody is online before his app connects', async () => {
  expect(await shownOnline(BELLA)).toEqual({ sam: false, marco: false, marcoOnOffer: false });
});

test('an app that connects learns who is online now, and the records say so', async () => {
  await online(SAM);
  await online(MARCO);
  const bella = await online(BELLA);
  expect(bella.first.sort()).toEqual([BELLA, SAM, MARCO].sort());
  expect(await shownOnline(BELLA)).toEqual({ sam: true, marco: true, marcoOnOffer: true });
});

test('a second tab changes nothing for the others; the user is gone with his last socket', async () => {
  const bella = await online(BELLA);
  const first = await online(SAM);
  const second = await online(SAM);
  await until(() => bella.heard.length > 0);
  first.socket.disconnect();
  // Still online by his second tab: the others hear nothing and his record says so.
  await until(() => standIn.data.online.get(SAM) === 1);
  expect((await shownOnline(BELLA)).sam).toBe(true);
  second.socket.disconnect();
  await until(() => bella.heard.length > 1);
  expect(bella.heard).toEqual([`joined ${SAM}`, `removed ${SAM}`]);
  expect((await shownOnline(BELLA)).sam).toBe(false);
});

test('signing out closes the sockets of that session, and the user is offline', async () => {
  const bella = await online(BELLA);
  await online(SAM);
  await until(() => bella.heard.length > 0);
  expect((await call('GET', '/v1/users/sign-out?fcm=', SAM)).body.status).toBe('ok');
  await until(() => bella.heard.length > 1);
  expect(bella.heard[1]).toBe(`removed ${SAM}`);
  expect((await shownOnline(BELLA)).sam).toBe(false);
});
