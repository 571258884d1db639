// A reply for a child the parent has left must never be drawn, whichever
// order the replies come back in: the previous child's reply is held while
// another child is picked, then released before or after the new child's.
// The properties run per group of screens, one activeChild.<group>.test.tsx
// file each, so that Jest runs the groups side by side.
import { waitFor } from '@testing-library/react-native';

import { DEMO_CREDENTIALS, type DemoBackendHandle } from '../../jest/demoBackend';
import { aarav, demoAccessToken, diya, kabir } from '../../jest/homeSession';
import { resetReachability } from '../../jest/reachability';
import type { StudentRecord } from '../state/records';
import {
  drawn,
  onlyIn,
  pick,
  repliesDrawn,
  SCREEN_GROUPS,
  showSession,
  stepThrough,
  setScreenToken,
  type Further,
  type SafetyScreen,
  type ScreenGroup,
} from './screenTable';

/** What the screen draws for a child once its replies are in, and after `further` has been asked. */
async function drawnFor(
  entry: SafetyScreen,
  child: StudentRecord,
  further?: Further,
): Promise<Set<string>> {
  await showSession(child);
  await entry.open(child);
  await repliesDrawn();
  const shown = drawn();
  if (further !== undefined) {
    await further.ask();
    await further.drawn();
    drawn().forEach((entry) => shown.add(entry));
  }
  return shown;
}

/** Texts and test ids that only Aarav's records draw, and only the next child's. */
async function whoseRows(entry: SafetyScreen, next: StudentRecord, aaravMore?: Further) {
  const ofAarav = await drawnFor(entry, aarav, aaravMore);
  const ofNext = await drawnFor(entry.followedBy ?? entry, next);
  const aaravOnly = onlyIn(ofAarav, ofNext);
  // Without rows of his own the property would hold for a blank screen too.
  expect(aaravOnly).not.toEqual([]);
  return { aaravOnly, ofNext: [...ofNext].sort() };
}

/** Waits for the screen to end as it is drawn in `expected`, every text and test id. */
async function endsAs(expected: readonly string[]): Promise<void> {
  await waitFor(() => expect([...drawn()].sort()).toEqual(expected));
}

// Aarav's sister goes to his school: her requests differ from his only in her id.
const NEXT_CHILDREN = [
  ['Kabir, at another school', kabir],
  ['Diya, at the same school', diya],
] as const;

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

/** The three properties for the screens of one group of the table, against the file's demo servers. */
export function describeActiveChild(group: ScreenGroup, backend: DemoBackendHandle): void {
  const screens: readonly SafetyScreen[] = SCREEN_GROUPS[group];
  const urls = () => backend.requests().map((request) => request.url);

  beforeEach(async () => {
    resetReachability();
    setScreenToken(await demoAccessToken(DEMO_CREDENTIALS.asha.mobile, DEMO_CREDENTIALS.asha.otp));
  });

  /** Every screen with every next child, but a school's own records only across schools. */
  const picks = screens.flatMap((entry) =>
    NEXT_CHILDREN.filter(
      ([, next]) => entry.perSchool !== true || next.subdomain !== aarav.subdomain,
    ).map(([who, next]) => ({ entry, who, next })),
  );

  describe('a child picked while the previous child’s reply is on its way', () => {
    const cases = picks.flatMap(({ entry, who, next }) =>
      ORDERS.map((order) => [entry.name, who, order, entry, next] as const),
    );

    it.each(cases)(
      '%s, %s picked, draws nothing of Aarav when his reply comes %s the new child’s',
      async (_, __, order, entry, next) => {
        const { aaravOnly, ofNext } = await whoseRows(entry, next);

        const store = await showSession(aarav);
        let releaseAarav = () => {};
        await entry.open(aarav, () => {
          releaseAarav = backend.controls.hold(entry.sends(aarav));
        });
        const releaseNext = backend.controls.hold(entry.follows(next));
        await pick(store, next);
        const check = noneOf(aaravOnly);
        check();

        await release(order, releaseAarav, releaseNext, check);
        // The screen did move on: it ends as it is for the new child alone.
        await endsAs(ofNext);
      },
    );
  });

  const furtherCases = picks.flatMap(({ entry, who, next }) =>
    entry.further.flatMap((further) =>
      ORDERS.map(
        (order) => [`${entry.name} ${further.label}`, who, order, entry, next, further] as const,
      ),
    ),
  );

  // The examination screens ask for nothing more once their replies are in.
  if (furtherCases.length > 0) {
    describe('a child picked while the next page is on its way', () => {
      it.each(furtherCases)(
        '%s of Aarav, %s picked, arriving %s the new child’s first reply, is never drawn',
        async (_, __, order, entry, next, further) => {
          const { aaravOnly, ofNext } = await whoseRows(entry, next, further);

          const store = await showSession(aarav);
          await entry.open(aarav);
          await repliesDrawn();
          const releaseMore = backend.controls.hold(further.sends(aarav));
          const sentBefore = urls().length;
          await further.ask();
          expect(urls().slice(sentBefore)).toEqual([
            expect.stringMatching(/^http:\/\/greenwood\./),
          ]);

          const releaseNext = backend.controls.hold(entry.follows(next));
          await pick(store, next);
          const check = noneOf(aaravOnly);
          check();

          await release(order, releaseMore, releaseNext, check);
          await endsAs(ofNext);
        },
      );
    });
  }

  describe('a child picked and the one before picked again, while both replies are on their way', () => {
    const cases = screens.flatMap((entry) =>
      ORDERS.map((order) => [entry.name, order, entry] as const),
    );

    it.each(cases)(
      '%s never draws Kabir’s records, and ends with Aarav’s, when Aarav’s replies come %s Kabir’s',
      async (_, order, entry) => {
        const ofKabir = await drawnFor(entry, kabir);
        const ofAarav = await drawnFor(entry.followedBy ?? entry, aarav);
        const kabirOnly = onlyIn(ofKabir, ofAarav);
        expect(kabirOnly).not.toEqual([]);

        const store = await showSession(aarav);
        let releaseAarav = () => {};
        await entry.open(aarav, () => {
          releaseAarav = backend.controls.hold(entry.sends(aarav));
        });
        const releaseKabir = backend.controls.hold(entry.follows(kabir));
        await pick(store, kabir);
        await pick(store, aarav);
        const check = noneOf(kabirOnly);
        check();

        await release(order, releaseAarav, releaseKabir, check);
        await endsAs([...ofAarav].sort());
      },
    );
  });
}
