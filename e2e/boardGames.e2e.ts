/*
 * Drives whole matches through the real on-screen buttons and checks them in two places: test ids
 * read from the board in mid-game, and the match record parsed from localStorage at the end. The
 * offline tests run in the same order: set up, play with an undo near the start, wait for the end
 * modal, then compare the stored record with totals worked out by hand. The player added first
 * throws first and owns index 0 in the test ids and in the record. All tests share one app and its
 * fake service, which is reset before each test, while each page gets its own browser context. The
 * online test replaces the local record with a scoring model behind the fake service, so its last
 * checks count the visits that model accepted.
 */
import type { Page } from 'playwright-core';

import { createCricketFfaModel } from '@test/support/scoring/cricketFfaModel';

import { openPlayTab, startApp, step, visibleText, waitForPlayHome, type E2EApp } from './support/app';

// The five board games in the web build: each played offline by two players
// from the free-play setup to its end-of-match modal, with an undo, and found
// in the local history with its own final score; then one Cricket quick game
// scored on two phones (two browser contexts) against the fake service.
jest.setTimeout(240000);

const HISTORY_KEY = '@northpine/trainingHistory';
const PHONE = { width: 390, height: 844 };

/** A control on the shown screen (a stack keeps the screens below it in the page, hidden). */
function button(page: Page, name: string) {
  // The exact name matters on a scoring keypad: Playwright otherwise matches part of a name, so
  // "0" would also find "20" and "Cricket" would also find "Cricket 60".
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}
/**
 * Clicks one after another in the order given, so a list of names reads as a sequence of darts.
 * Each click waits for its button to be ready, and a missing button fails the test at that name.
 */
async function press(page: Page, ...names: string[]) {
  for (const name of names) await button(page, name).click();
}

/**
 * A context of its own gives the page separate localStorage, so neither a match history nor a
 * login carries over from another page.
 */
async function phonePage(app: E2EApp) {
  const context = await app.browser.newContext({ viewport: PHONE });
  return context.newPage();
}

async function openHome(page: Page, baseUrl: string) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await waitForPlayHome(page);
}

/** From the play home through the free-play setup: two players, the game, one leg to win, start. */
async function startFreePlay(page: Page, baseUrl: string, game: string, options: string[] = []) {
  await openHome(page, baseUrl);
  await visibleText(page, 'Wolna gra').first().click();
  await press(page, '+ Dodaj gracza');
  for (const name of ['Anna', 'Bartek']) {
    // Waiting for the new name to appear as a button confirms the player was added before the next
    // one is typed. Both are then selected, which is why the next button reads "Dodaj (2)".
    await page.getByPlaceholder('Wpisz imię').fill(name);
    await press(page, 'Dodaj do bazy');
    await button(page, name).waitFor();
  }
  await press(page, 'Dodaj (2)');
  await visibleText(page, 'Bartek').first().waitFor();
  await page.getByTestId('game-type').filter({ visible: true }).click();
  await page.getByRole('menuitemradio', { name: game, exact: true }).click();
  // The game is picked first because the extra options belong to it, such as "Bez bulla" for Bob's
  // 27. One press on "mniej" brings the match down to a single leg, which the board titles confirm
  // with "do 1 lega".
  await press(page, 'Legi do wygrania meczu: mniej', ...options);
  await press(page, 'Rozpocznij trening');
}

/** The end-of-match modal, and the match it left first in the local history. */
async function finishedAndStored(page: Page) {
  await page.getByText('Trening zakończony', { exact: true }).waitFor();
  // The modal and the stored record are waited for separately, so the read does not depend on
  // which comes first. A non-null value is enough because the context started with empty storage.
  // The key is passed as an argument because the function runs in the page, where this module's
  // constants do not exist.
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, HISTORY_KEY);
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), HISTORY_KEY);
  return JSON.parse(stored ?? '[]')[0] as {
    gameType: string;
    winnerName: string | null;
    players: Record<string, unknown>[];
  };
}

const text = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first().innerText();
/**
 * Keeps only the mark symbols of a row, one per target from 20 down to 15 and then bull: – for
 * none, \ for one, × for two, ● for three. A single 20 therefore reads "\––––––". It reads the row
 * once and does not wait for a change.
 */
const marksOf = async (page: Page, row: number) => (await text(page, `cricket-row-${row}`)).replace(/[^–\\×●]/g, '');

/** Cricket darts as entered: "T20", "D19", "DB" (double bull), "B" (bull), "0", "20". */
async function cricketDarts(page: Page, ...labels: string[]) {
  // D and T are pressed before the number they apply to, so "T20" becomes the two presses "T" and
  // "20". "DB" needs its own case because the pattern below expects a digit after the letter.
  for (const label of labels) {
    if (label === 'DB') await press(page, 'D', 'Bull');
    else if (label === 'B') await press(page, 'Bull');
    else if (/^[DT]\d/.test(label)) await press(page, label[0], label.slice(1));
    else await press(page, label);
  }
}

describe('board games in the browser', () => {
  let app: E2EApp;
  const pages: Page[] = [];
  beforeAll(async () => {
    app = await startApp();
  });
  // The optional call keeps a failed start from being hidden behind a second error, since app is
  // then still undefined.
  afterAll(() => app?.close());
  beforeEach(() => app.fake.reset());
  afterEach(async () => {
    // splice(0) empties the list as it hands the pages over, so the next test does not close them
    // again. Closing the context closes its page too.
    for (const page of pages.splice(0)) await page.context().close();
  });

  async function freshPage() {
    const page = await phonePage(app);
    pages.push(page);
    return page;
  }

  it('Cricket, offline', async () => {
    const page = await freshPage();
    await step(page, 'board-cricket-start', () => startFreePlay(page, app.baseUrl, 'Cricket'));
    await step(page, 'board-cricket-play', async () => {
      await visibleText(page, 'Cricket · do 1 lega').waitFor();
      await cricketDarts(page, '20');
      expect(await marksOf(page, 0)).toBe('\\––––––');
      await press(page, 'Cofnij');
      expect(await marksOf(page, 0)).toBe('–––––––');
      // Each line is one visit by Anna and one by Bartek, who misses with every dart. After two
      // rounds Anna has three marks on 20 to 15.
      await cricketDarts(page, 'T20', 'T19', 'T18', '0', '0', '0');
      await cricketDarts(page, 'T17', 'T16', 'T15', '0', '0', '0');
      // The 20 is already closed for Anna and still open for Bartek, so this T20 scores 60 points.
      // The double and single bull then add two marks and one, which closes her last target and
      // ends the leg.
      await cricketDarts(page, 'T20', 'DB', 'B');
    });
    const record = await step(page, 'board-cricket-end', () => finishedAndStored(page));
    await page.getByText('Anna wygrywa mecz.\nWynik zapisano w historii treningów.').waitFor();
    expect(record.gameType).toBe('cricket');
    expect(record.winnerName).toBe('Anna');
    expect(record.players.map((p) => [p.name, p.legsWon])).toEqual([
      ['Anna', 1],
      ['Bartek', 0],
    ]);
  });

  it('Cricket 60, offline', async () => {
    const page = await freshPage();
    await step(page, 'board-cricket56-start', () => startFreePlay(page, app.baseUrl, 'Cricket 60'));
    await step(page, 'board-cricket56-play', async () => {
      await visibleText(page, 'Cricket 60 · do 1 lega').waitFor();
      // Here T, S and D are whole darts, not prefixes. The undo in mid-visit takes back only the
      // S, leaving three triples: 3 + 3 + 3 = 9.
      await press(page, 'T', 'S', 'Cofnij', 'T', 'T');
      expect(await text(page, 'cricket56-score-0')).toBe('9');
      await press(page, '0', 'S', '0');
      // Bartek's visit was already complete, and the undo takes back all of it: removing only the
      // last dart would leave the S and a score of 1. That is why three new darts are entered
      // next.
      await press(page, 'Cofnij');
      expect(await text(page, 'cricket56-score-1')).toBe('0');
      await press(page, '0', '0', '0');
      // Round 0 was played above for 9 points. Rounds 1 to 5 add 9 each, making 54, and the last
      // round is on the bull, which has no triple, so three doubles add 6 and reach 60.
      for (let round = 1; round < 7; round += 1) {
        await press(page, ...(round === 6 ? ['D', 'D', 'D'] : ['T', 'T', 'T']));
        await press(page, '0', '0', '0');
      }
    });
    const record = await step(page, 'board-cricket56-end', () => finishedAndStored(page));
    expect(record.gameType).toBe('cricket56');
    expect(record.players.map((p) => [p.name, p.legsWon, p.score])).toEqual([
      ['Anna', 1, 60],
      ['Bartek', 0, 0],
    ]);
  });

  it("Bob's 27, offline", async () => {
    const page = await freshPage();
    await step(page, 'board-bob27-start', () => startFreePlay(page, app.baseUrl, "Bob's 27", ['Bez bulla']));
    await step(page, 'board-bob27-play', async () => {
      await visibleText(page, "Bob's 27 · hard · bez bulla · do 1 lega").waitFor();
      await press(page, '3', 'Cofnij');
      // One press enters the number of hits for a whole visit, so the undo returns the full visit
      // and the score is back at the starting 27.
      expect(await text(page, 'bob27-score-0')).toBe('27');
      // Anna hits once at every double, Bartek misses: he is out at D5 and Anna wins.
      for (let target = 0; target < 5; target += 1) await press(page, '1', '0');
    });
    const record = await step(page, 'board-bob27-end', () => finishedAndStored(page));
    expect(record.gameType).toBe('bob27');
    // A hit adds the double's value and a visit without one subtracts it. Over D1 to D5 that is 2
    // + 4 + 6 + 8 + 10 = 30, so Anna ends on 27 + 30 = 57 and Bartek on 27 - 30 = -3, below zero
    // and out.
    expect(record.players.map((p) => [p.name, p.legsWon, p.score])).toEqual([
      ['Anna', 1, 57],
      ['Bartek', 0, -3],
    ]);
  });

  it('Around the Clock, offline', async () => {
    const page = await freshPage();
    await step(page, 'board-atc-start', () => startFreePlay(page, app.baseUrl, 'Around the Clock'));
    await step(page, 'board-atc-play', async () => {
      await visibleText(page, 'Around the Clock · do 1 lega').waitFor();
      await press(page, '2', 'Cofnij');
      expect(await text(page, 'atc-target-0')).toBe('1');
      // The number pressed is how many targets the visit hit. Six visits of three take Anna from
      // target 1 to 19, while Bartek moves on by one each time.
      for (let visit = 0; visit < 6; visit += 1) await press(page, '3', '1');
      expect(await text(page, 'atc-target-0')).toBe('19');
      await press(page, '3');
    });
    const record = await step(page, 'board-atc-end', () => finishedAndStored(page));
    expect(record.gameType).toBe('atc');
    // The record counts targets already passed: 6 × 3 + 3 = 21 for Anna and 6 × 1 = 6 for Bartek,
    // whose seventh visit is not played.
    expect(record.players.map((p) => [p.name, p.legsWon, p.targetIndex])).toEqual([
      ['Anna', 1, 21],
      ['Bartek', 0, 6],
    ]);
  });

  it('Catch 40, offline', async () => {
    const page = await freshPage();
    await step(page, 'board-catch40-start', () => startFreePlay(page, app.baseUrl, 'Catch 40'));
    const checkOut = async (darts: number) => {
      await press(page, 'Check');
      const card = page.getByTestId('checkout-modal-card');
      const offered = card.getByRole('button', { name: String(darts), exact: true });
      // The modal may not offer the wanted number of darts for an out, as with 99, which two darts
      // cannot finish. In that case three darts are chosen instead.
      await ((await offered.count()) > 0 ? offered : card.getByRole('button', { name: '3', exact: true })).click();
      await card.waitFor({ state: 'detached' });
    };
    await step(page, 'board-catch40-play', async () => {
      await visibleText(page, 'Catch 40 · do 1 lega').waitFor();
      await checkOut(2);
      expect(await text(page, 'catch40-points-0')).toBe('3');
      await press(page, 'Cofnij');
      expect(await text(page, 'catch40-points-0')).toBe('0');
      // Anna finishes every out in two darts, Bartek in three.
      for (let out = 61; out <= 100; out += 1) {
        await checkOut(2);
        await checkOut(3);
      }
    });
    const record = await step(page, 'board-catch40-end', () => finishedAndStored(page));
    expect(record.gameType).toBe('catch40');
    // A two-dart finish is worth 3 points and a three-dart finish 2, except on 99, where three
    // darts are the fewest possible and also earn 3. Anna gets 39 × 3 + 3 = 120 and Bartek 39 × 2
    // + 3 = 81.
    expect(record.players.map((p) => [p.name, p.legsWon, p.catch40Score])).toEqual([
      ['Anna', 1, 120],
      ['Bartek', 0, 81],
    ]);
  });

  it('a Cricket quick game on two phones: each sees the other’s darts and the service holds each visit once', async () => {
    const LOBBY = 81;
    const accounts = {
      'ala@example.org': { token: 'tok-ala', user: { id: 1, playerId: 12, name: 'Ala' } },
      'ola@example.org': { token: 'tok-ola', user: { id: 2, playerId: 13, name: 'Ola' } },
    };
    // The bearer token is what tells the two phones apart, so the same address can answer each
    // with its own view of the match.
    const byToken = (authorization: unknown) =>
      Object.values(accounts).find((a) => authorization === `Bearer ${a.token}`) ?? null;
    const session = (account: (typeof accounts)[keyof typeof accounts]) => ({
      token: account.token,
      user: { ...account.user, email: `${account.user.name.toLowerCase()}@example.org`, termsAccepted: true },
    });
    const model = createCricketFfaModel({
      lobbyId: LOBBY,
      players: [
        { playerId: 12, name: 'Ala' },
        { playerId: 13, name: 'Ola' },
      ],
    });
    const players = [
      { id: 1, name: 'Ala', playerId: 12 },
      { id: 2, name: 'Ola', playerId: 13 },
    ];
    app.fake.on('POST', '/api/account/login', (req) => {
      const account = accounts[(req.body as { email?: string })?.email as keyof typeof accounts];
      return account ? { body: session(account) } : { status: 401, body: { message: 'Złe dane logowania.' } };
    });
    app.fake.on('POST', '/api/account/session/refresh', (req) => {
      const account = byToken(req.headers.authorization);
      return account ? { body: session(account) } : { status: 401, body: {} };
    });
    app.fake.on('GET', '/api/quick-game/lobby/active-match', (req) => {
      const account = byToken(req.headers.authorization);
      // The index decides whose darts a phone enters and who hosts: Ala gets 0 and is the host,
      // Ola gets 1. An unknown token would give -1.
      const myPlayerIndex = players.findIndex((p) => p.playerId === account?.user.playerId);
      return {
        body: {
          match: {
            lobbyId: LOBBY,
            players,
            myPlayerIndex,
            isHost: myPlayerIndex === 0,
            scoringMode: 'each_own',
            gameType: 'cricket',
            matchFormat: { gameType: 'cricket', legsToWinSet: 1 },
          },
        },
      };
    });
    // Requests without a handler above go to the scoring model, which both phones share; what it
    // does not recognise is answered with 404.
    app.fake.fallback((req) => model.handle(req) ?? { status: 404, body: { message: 'Not found' } });

    const signIn = async (page: Page, email: string) => {
      await openHome(page, app.baseUrl);
      await page.getByText('Zaloguj się', { exact: true }).first().click();
      await page.getByPlaceholder('Email').fill(email);
      await page.getByPlaceholder('Hasło').fill('demo1234');
      await page.getByTestId('login-submit').click();
      await openPlayTab(page);
      // The active-match answer lets each phone rejoin a game in progress, so the test needs no
      // lobby steps.
      await press(page, 'Wróć do meczu');
      await page.getByText('Cricket · do 1 lega · online', { exact: true }).waitFor();
    };
    const ala = await freshPage();
    const ola = await freshPage();
    await step(ala, 'board-sync-ala', () => signIn(ala, 'ala@example.org'));
    await step(ola, 'board-sync-ola', () => signIn(ola, 'ola@example.org'));

    /** Waits until a phone shows these marks in a player's row. */
    const shows = (page: Page, row: number, marks: string) =>
      page.waitForFunction(
        (arg) =>
          (document.querySelector(`[data-testid="${arg.id}"]`) as HTMLElement | null)?.innerText.replace(
            /[^–\\×●]/g,
            '',
          ) === arg.marks,
        { id: `cricket-row-${row}`, marks },
        { timeout: 15000 },
      );
    const visitPosts = () => app.fake.requestsTo('POST', `/api/quick-game/lobby/${LOBBY}/ffa/cricket/visits`).length;

    await step(ala, 'board-sync-first-visit', async () => {
      // A dart not yet sent is taken back on the phone alone.
      await cricketDarts(ala, '19');
      await press(ala, 'Cofnij');
      await cricketDarts(ala, 'T20', 'T19', 'T18');
      await shows(ola, 0, '●●●––––');
    });
    await step(ola, 'board-sync-second-visit', async () => {
      await cricketDarts(ola, '20', '0', '0');
      await shows(ala, 1, '\\––––––');
    });
    await step(ala, 'board-sync-third-visit', async () => {
      await cricketDarts(ala, 'T17', 'T16', 'T15');
      await shows(ola, 0, '●●●●●●–');
    });
    await step(ola, 'board-sync-fourth-visit', async () => {
      await cricketDarts(ola, '0', '0', '0');
      // Three misses change no marks, so the rows cannot show that Ola's visit has arrived. The
      // "Rzut 1/3" text can, and Ala must not throw before it appears.
      await ala.waitForFunction(() => document.body.innerText.includes('Rzut 1/3'), null, { timeout: 15000 });
      await shows(ala, 0, '●●●●●●–');
    });
    await step(ala, 'board-sync-winning-visit', async () => {
      await cricketDarts(ala, 'T20', 'DB', 'B');
      await ala.getByText('Ala wygrywa mecz.', { exact: true }).waitFor();
      await ola.getByText('Ala wygrywa mecz.', { exact: true }).waitFor({ timeout: 15000 });
    });
    expect(model.accepted.map((v) => [v.playerId, v.darts.length])).toEqual([
      [12, 3],
      [13, 3],
      [12, 3],
      [13, 3],
      [12, 3],
    ]);
    // Five different ids among five accepted visits mean none was stored twice, and five posts in
    // total mean none was sent again. The dart Ala took back does not appear in either count.
    expect(new Set(model.accepted.map((v) => v.clientVisitId)).size).toBe(5);
    expect(visitPosts()).toBe(5);
  });
});
