// A reply for a child the parent has left must never be drawn, whichever
// order the replies come back in: the previous child's reply is held while
// another child is picked, then released before or after the new child's.
import { DEMO_CREDENTIALS, useDemoBackend } from '../../jest/demoBackend';
import { aarav, demoAccessToken, kabir } from '../../jest/homeSession';
import { resetReachability, settle } from '../../jest/reachability';
import type { StudentRecord } from '../session/records';
import {
  drawn,
  onlyIn,
  pick,
  SCREENS,
  showSession,
  stepThrough,
  useToken,
  type SafetyScreen,
} from './screenTable';

jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

const backend = useDemoBackend();

beforeEach(async () => {
  resetReachability();
  useToken(await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp));
});

/** What the screen draws for a child once its replies are in, and after `then`. */
async function drawnFor(
  entry: SafetyScreen,
  child: StudentRecord,
  then?: () => Promise<void>,
): Promise<Set<string>> {
  await showSession(child);
  await entry.open(child);
  await settle();
  const shown = drawn();
  if (then !== undefined) {
    await then();
    await settle();
    drawn().forEach((entry) => shown.add(entry));
  }
  return shown;
}

/** Texts and test ids that only Aarav's records draw, and only Kabir's. */
async function whoseRows(entry: SafetyScreen, aaravMore?: () => Promise<void>) {
  const ofAarav = await drawnFor(entry, aarav, aaravMore);
  const ofKabir = await drawnFor(entry, kabir);
  const aaravOnly = onlyIn(ofAarav, ofKabir);
  const kabirOnly = onlyIn(ofKabir, ofAarav);
  // Without rows of their own the property would hold for a blank screen too.
  expect(aaravOnly).not.toEqual([]);
  expect(kabirOnly).not.toEqual([]);
  return { aaravOnly, kabirOnly };
}

const noneOf = (markers: readonly string[]) => () => {
  const shown = drawn();
  expect(markers.filter((marker) => shown.has(marker))).toEqual([]);
};

type Order = 'before' | 'after';
const ORDERS: readonly Order[] = ['before', 'after'];

/** Releases the previous child's reply before or after the new child's, checking at every step. */
async function release(
  order: Order,
  previous: () => void,
  next: () => void,
  check: () => void,
): Promise<void> {
  const [first, second] = order === 'before' ? [previous, next] : [next, previous];
  first();
  await stepThrough(check);
  second();
  await stepThrough(check);
}

const urls = () => backend.requests().map((request) => request.url);

describe('a child picked while the previous child’s reply is on its way', () => {
  it.each(SCREENS.flatMap((entry) => ORDERS.map((order) => [entry.name, order, entry] as const)))(
    '%s draws nothing of the previous child when its reply comes %s the new child’s',
    async (_, order, entry) => {
      const { aaravOnly, kabirOnly } = await whoseRows(entry);

      const store = await showSession(aarav);
      let releaseAarav = () => {};
      await entry.open(aarav, () => {
        releaseAarav = backend.controls.hold(entry.sends(aarav));
      });
      const releaseKabir = backend.controls.hold(entry.follows(kabir));
      await pick(store, kabir);
      const check = noneOf(aaravOnly);
      check();

      await release(order, releaseAarav, releaseKabir, check);
      // The screen did move on to Kabir: his rows are there.
      const shown = drawn();
      expect(kabirOnly.filter((marker) => shown.has(marker))).not.toEqual([]);
    },
  );
});

describe('a child picked while the next page is on its way', () => {
  const cases = SCREENS.flatMap((entry) =>
    entry.further.flatMap((further) =>
      ORDERS.map((order) => [`${entry.name} ${further.label}`, order, entry, further] as const),
    ),
  );

  it.each(cases)(
    '%s of the previous child, arriving %s the new child’s first reply, is never drawn',
    async (_, order, entry, further) => {
      const { aaravOnly, kabirOnly } = await whoseRows(entry, further.ask);

      const store = await showSession(aarav);
      await entry.open(aarav);
      await settle();
      const releaseMore = backend.controls.hold(further.sends(aarav));
      const sentBefore = urls().length;
      await further.ask();
      expect(urls().slice(sentBefore)).toEqual([expect.stringMatching(/^http:\/\/greenwood\./)]);

      const releaseKabir = backend.controls.hold(entry.follows(kabir));
      await pick(store, kabir);
      const check = noneOf(aaravOnly);
      check();

      await release(order, releaseMore, releaseKabir, check);
      const shown = drawn();
      expect(kabirOnly.filter((marker) => shown.has(marker))).not.toEqual([]);
    },
  );
});
