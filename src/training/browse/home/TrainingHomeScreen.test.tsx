/*
 * Tests the training home screen and the plain section screen against a mocked sign-in, an
 * in-memory store and a fake service. A test first seeds the store with an interrupted run, then
 * opens the screen and checks the banners, the stored entry, the requests sent or the route
 * reached. Seeding has to come before opening, because the banners are expected from what the
 * device already holds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { hangingEventKey } from '@/training/data/eventRunStateStore';
import { hangingPlanKey } from '@/training/data/planSessionStore';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService } from '@test/support/trainingService';

import { TrainingHomeScreen } from './TrainingHomeScreen';
import { TrainingSectionScreen } from './TrainingSectionScreen';
import { sectionScreenTexts } from './trainingSections';

// Jest hoists this call above the imports, so the screens receive the mocked hook as well.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * Routes the home screen can lead to, each drawn as a probe that prints its name and parameters,
 * such as TrainingPlan {"resume":true}.
 */
const PROBES = [
  'TrainingPlan',
  'TrainingEvent',
  'TrainingStart',
  'TrainingCatalog',
  'TrainingMatchSetup',
  'TrainingProgress',
];
/**
 * Without an argument the tests run under Ola's account; an empty object stands for nobody signed
 * in.
 */
const open = (auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, { name: 'TrainingHome', screen: TrainingHomeScreen, auth, probes: PROBES });
const probe = async (name: string) => (await screen.findByTestId(`probe-${name}`)).props.children;
/**
 * One helper serves both stores, as the name is put under plan and event alike. An undefined name
 * is dropped by JSON.stringify, which leaves plan as {} and gives the unnamed case.
 */
const hang = (phase: string, name?: string) =>
  JSON.stringify({ phase, clientSessionId: 'run-1', clientAttemptId: 'try-1', plan: { name }, event: { name } });

describe('TrainingHomeScreen', () => {
  it('offers to resume a running plan, resumes it, and drops it for good when cancelled', async () => {
    installTrainingService(service);
    store.data.set(hangingPlanKey(OLA.userId), hang('running', 'Poranek'));
    const { back, refocus } = open();
    expect(await screen.findByText('Wznów trening: Poranek')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wznów trening' }));
    expect(await probe('TrainingPlan')).toBe('TrainingPlan {"resume":true}');
    await back();
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj trening' }));
    await waitFor(() => expect(screen.queryByText('Wznów trening: Poranek')).toBeNull());
    // The banner's absence alone would not prove the cancel lasted, so the stored entry is checked
    // too, and then the screen after a new focus.
    expect(store.data.has(hangingPlanKey(OLA.userId))).toBe(false);
    await refocus();
    expect(screen.queryByRole('button', { name: 'Wznów trening' })).toBeNull();
  });

  it('shows both banners, the plan first, an unnamed plan under the plain title', async () => {
    installTrainingService(service);
    store.data.set(hangingPlanKey(OLA.userId), hang('running'));
    store.data.set(hangingEventKey(OLA.userId), hang('running', 'Liga zimowa'));
    open();
    expect(await screen.findByText('Wznów event: Liga zimowa')).toBeTruthy();
    // The pattern fits the resume buttons' labels as well as the titles, so only the first text is
    // compared.
    const texts = screen.getAllByText(/^Wznów (trening|event)/).map((t) => t.props.children);
    expect(texts[0]).toBe('Wznów trening');
    // Only the plan's banner offers a cancel; an event can be resumed but not dropped from here.
    expect(screen.queryByRole('button', { name: 'Anuluj event' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wznów event' }));
    expect(await probe('TrainingEvent')).toBe('TrainingEvent {"resume":true}');
  });

  // Two stored values that must not lead to a banner: a run already in its summary phase, and text
  // that is not valid JSON, which must not break the screen either.
  it.each([
    ['a finished run', hang('summary', 'Poranek')],
    ['an unreadable one', '{nie json'],
  ])('shows no banner for %s', async (_case, stored) => {
    installTrainingService(service);
    store.data.set(hangingPlanKey(OLA.userId), stored);
    open();
    // Waits for a request that the screen sends, since a check for a missing banner made right
    // after opening could pass before anything was read.
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/favorites')).toHaveLength(1));
    expect(screen.queryByText(/Wznów/)).toBeNull();
  });

  it('refreshes the training caches in the background on focus; without a token it reads the device run and asks nothing', async () => {
    installTrainingService(service);
    const first = open();
    // The order of the requests is free and further ones are allowed; only these six paths must be
    // among them.
    await waitFor(() =>
      expect(service.requests.map((r) => r.pathname).sort()).toEqual(
        expect.arrayContaining([
          '/api/training/catalog/challenges',
          '/api/training/catalog/events',
          '/api/training/catalog/exercises',
          '/api/training/catalog/plans',
          '/api/training/favorites',
          '/api/training/records',
        ]),
      ),
    );
    // The first screen goes before the recorded requests are cleared, so that it cannot add to the
    // count of the second.
    first.unmount();
    service.reset();
    // An undefined user id gives the key of the device's own run, kept apart from Ola's.
    store.data.set(hangingPlanKey(undefined), hang('running', 'Na urządzeniu'));
    open({});
    expect(await screen.findByText('Wznów trening: Na urządzeniu')).toBeTruthy();
    // Checked only after the banner has appeared, so the zero covers a screen that has finished
    // reading its run.
    expect(service.requests).toHaveLength(0);
  });

  it('leads to the start, the four catalogue kinds, free play and progress', async () => {
    installTrainingService(service);
    const { back } = open();
    // Each entry holds the button's accessible name, the route and the probe's exact text. The
    // four catalogue buttons share one route, so only the kind parameter tells them apart.
    const visits: [string, string, string][] = [
      ['Rozpocznij trening. Ulubione i ostatnie sesje', 'TrainingStart', 'TrainingStart {}'],
      ['Plany treningowe. Gotowe sesje od A do Z', 'TrainingCatalog', 'TrainingCatalog {"kind":"plans"}'],
      ['Biblioteka. Ćwiczenia i wyzwania', 'TrainingCatalog', 'TrainingCatalog {"kind":"exercises"}'],
      ['Wyzwania. Rywalizacja i ranking', 'TrainingCatalog', 'TrainingCatalog {"kind":"challenges"}'],
      ['Eventy. Rywalizuj o odznaczenia', 'TrainingCatalog', 'TrainingCatalog {"kind":"events"}'],
      ['Wolna gra. Wybierz tryb i zagraj sam lub ze znajomymi', 'TrainingMatchSetup', 'TrainingMatchSetup {}'],
      ['Postępy. Historia, rekordy, medale', 'TrainingProgress', 'TrainingProgress {}'],
    ];
    for (const [label, route, shown] of visits) {
      fireEvent.press(await screen.findByRole('button', { name: label }));
      expect(await probe(route)).toBe(shown);
      // Returns home before the next round, which looks for its button there.
      await back();
    }
  });
});

describe('TrainingSectionScreen', () => {
  // A given title replaces the heading, while the empty text still follows the section. The
  // toString row covers a name that every plain object inherits: it must read as an unknown
  // section and not find the inherited function.
  it.each([
    ['favorites', undefined, 'Ulubione', 'Brak ulubionych.'],
    ['nieznana', undefined, 'Trening', 'Brak pozycji.'],
    ['toString', undefined, 'Trening', 'Brak pozycji.'],
    ['records', 'Najlepsze wyniki', 'Najlepsze wyniki', 'Brak rekordów.'],
  ])('the section %p with the title %p reads %p and %p', (section, title, heading, text) => {
    expect(sectionScreenTexts(section, title)).toEqual({ heading, text });
  });

  // Passes a section without a title, so the heading has to come from the section itself.
  it('draws its heading and text', () => {
    renderTrainingScreen(useAuthMock, {
      name: 'TrainingSection',
      screen: TrainingSectionScreen,
      params: { section: 'history' },
    });
    expect(screen.getByText('Moje treningi')).toBeTruthy();
    expect(screen.getByText('Brak treningów.')).toBeTruthy();
  });
});
