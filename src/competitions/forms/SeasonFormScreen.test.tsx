/*
 * Checks the season form: first its rules on names and dates as a plain function, then the
 * rendered screen against a fake service. The screen tests cover a create that opens the new
 * season, a create whose answer carries no id, and an edit that has to load before it can be
 * saved. They look at the request bodies as well as the final route, since trimming and filling
 * the fields show up only in what is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pastDoublePress, pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { SeasonFormScreen } from './SeasonFormScreen';
import { seasonFormProblem } from './seasonFormRules';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
/**
 * An organisation's screen lies below the form, so a test can tell returning to it from opening
 * the season.
 */
const open = (params: object) =>
  renderTrainingScreen(useAuthMock, {
    name: 'SeasonForm',
    screen: SeasonFormScreen,
    params,
    auth: OLA,
    probes: ['SeasonDetail'],
    before: ['OrganizationDetail'],
  });

describe('season form checks', () => {
  // The format is checked before the order of the dates, so '2025-3-01' gets the format message.
  // The spaces around ' 2025-03-01 ' are ignored, and a season may start and end on the same day.
  // Month 13 passes, because the check looks at the digit pattern and not at the calendar.
  it.each([
    [' ', '2025-01-01', '2025-02-01', 'Podaj nazwę sezonu'],
    ['x'.repeat(26), '2025-01-01', '2025-02-01', 'Nazwa może mieć najwyżej 25 znaków'],
    ['Lato', '2025-3-01', '2025-02-28', 'Daty w formacie RRRR-MM-DD'],
    ['Lato', '2025/03/01', '2025-02-28', 'Daty w formacie RRRR-MM-DD'],
    ['Lato', '2025-03-01', '2025-02-28', 'Data końca jest wcześniejsza niż start'],
    ['Lato', ' 2025-03-01 ', '2025-03-01', null],
    ['Lato', '2025-13-01', '2025-13-02', null],
  ])('name %p from %p to %p: %p', (name, startDate, endDate, problem) => {
    expect(seasonFormProblem({ name, startDate, endDate })).toBe(problem);
  });
});

describe('the season form', () => {
  it('creates a season in the organisation and opens it', async () => {
    service.on('POST', '/api/organizations/1/seasons', { status: 201, body: { id: 77 } });
    const view = open({ organizationId: 1 });
    // The name and the end date carry stray spaces on purpose; the body expected below has them
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Nazwa sezonu'), ' Grand Prix ');
    fireEvent.changeText(screen.getByLabelText('Start RRRR-MM-DD'), '2027-01-01');
    fireEvent.changeText(screen.getByLabelText('Koniec RRRR-MM-DD'), '2027-06-30 ');
    fireEvent.press(screen.getByText('Stwórz sezon'));
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'SeasonDetail', params: { id: 77 } }),
    );
    expect(service.requestsTo('POST', '/api/organizations/1/seasons')[0].body).toEqual({
      name: 'Grand Prix',
      startDate: '2027-01-01',
      endDate: '2027-06-30',
    });
  });

  it('goes back when the answer has no id, and keeps what was typed after a failure', async () => {
    // Read on each request, so the same path first refuses the name and later accepts it.
    let fail = true;
    service.on('POST', '/api/organizations/1/seasons', () =>
      fail ? { status: 422, body: { message: 'Nazwa zajęta' } } : { status: 201, body: {} },
    );
    const view = open({ organizationId: 1 });
    fireEvent.changeText(screen.getByLabelText('Nazwa sezonu'), 'Lato');
    fireEvent.changeText(screen.getByLabelText('Start RRRR-MM-DD'), '2027-01-01');
    fireEvent.changeText(screen.getByLabelText('Koniec RRRR-MM-DD'), '2027-01-01');
    fireEvent.press(screen.getByText('Stwórz sezon'));
    expect(await screen.findByText('Nazwa zajęta')).toBeTruthy();
    // After a refusal the form is still open with its text, so the user can correct it and send
    // again.
    expect(screen.getByDisplayValue('Lato')).toBeTruthy();
    fail = false;
    // The next press is meant as a new attempt, so it must not be taken for the second half of a
    // double press.
    pastDoublePress();
    fireEvent.press(screen.getByText('Stwórz sezon'));
    // The accepted answer has an empty body, so there is no season to open. The organisation id
    // from the params decides the destination instead.
    await waitFor(() => expect(view.navRef.current?.getCurrentRoute()?.name).toBe('OrganizationDetail'));
  });

  it('edits only after the season has loaded, with a retry after a failed load', async () => {
    let fail = true;
    // The failure carries no message of its own, so the screen has to show its general text for a
    // season that could not be loaded.
    service.on('GET', '/api/seasons/5/manage', () =>
      fail
        ? { status: 404, body: {} }
        : { body: { season: { name: 'Zima', startDate: '2026-12-01', endDate: '2027-02-28' } } },
    );
    service.on('PUT', '/api/seasons/5', { body: {} });
    // Reopened from its address: the organisation's screen below is not the season's.
    const view = open({ seasonId: 5 });
    expect(await screen.findByText('Nie udało się pobrać sezonu.')).toBeTruthy();
    expect(screen.queryByText('Zapisz')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(await screen.findByDisplayValue('Zima')).toBeTruthy();
    // Nothing is typed before this press, so the body checked below also proves that the loaded
    // season filled the fields. The two presses must still give one request.
    pressTwiceInOneTick(screen.getByText('Zapisz'));
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'SeasonDetail', params: { id: 5 } }),
    );
    expect(service.requestsTo('PUT', '/api/seasons/5')).toHaveLength(1);
    expect(service.requestsTo('PUT', '/api/seasons/5')[0].body).toEqual({
      name: 'Zima',
      startDate: '2026-12-01',
      endDate: '2027-02-28',
    });
  });
});
