/*
 * Checks the organisation form in two parts: the reducer and the packing of match formats as plain
 * functions, then the rendered screen against a fake service and a mocked image picker. The screen
 * tests follow the create path, an edit after a failed first load, and an edit whose logo upload
 * fails. They compare request bodies and counts with the final route, because an edit with a new
 * logo takes two requests and must leave the form only when both succeed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { pickSquareImage } from '@/platform/imagePicker';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { OrganizationFormScreen } from './OrganizationFormScreen';
import { EMPTY_FORM, organizationFormReducer, packFormats } from './organizationFormRules';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// The picker is mocked so that a test can decide its outcome: null for a cancelled choice, or an
// image with its uri and type.
jest.mock('@/platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;
const pickMock = pickSquareImage as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
/**
 * The formats cover three cases of packing: 'final' has a preset with an extra key, 'semi' is
 * listed without a preset, and 'gone' has a preset but is not a listed stage.
 */
const MANAGE = {
  organization: { name: 'Klub', description: 'Stary opis', logoUrl: 'http://127.0.0.1/logo.png', initials: 'KL' },
  matchFormatStages: [
    { value: 'final', label: 'Finał' },
    { value: 'semi', label: 'Półfinał' },
  ],
  matchFormats: { final: { startingScore: 701, legsToWinSet: 4, setsToWinMatch: 1, doubleIn: true }, gone: {} },
};
/**
 * Without params the form opens in create mode. The list below it is not an organisation's screen,
 * so a save has no detail to go back to.
 */
const open = (params?: object) =>
  renderTrainingScreen(useAuthMock, {
    name: 'OrganizationForm',
    screen: OrganizationFormScreen,
    params,
    auth: OLA,
    probes: ['OrganizationDetail'],
    before: ['OrganizationsList'],
  });

describe('organisation form rules', () => {
  it('keeps only digits in a preset and creates the entry of a new stage', () => {
    // The letter is dropped from '5a01', leaving '501'. The empty form has no entry for 'final',
    // so the reducer has to create one, and it holds just the typed field, still as text.
    const state = organizationFormReducer(EMPTY_FORM, {
      type: 'preset',
      bracket: 'main',
      stage: 'final',
      field: 'startingScore',
      text: '5a01',
    });
    expect(state.presets).toEqual({ final: { startingScore: '501' } });
  });

  it('packs one entry per listed stage with defaults for empty or 0 values and keeps extra keys', () => {
    const stages = [
      { value: 'final', label: 'Finał' },
      { value: 'semi', label: 'Półfinał' },
    ];
    // In 'final' the '0' turns into the default 501, '3' becomes the number 3, the missing sets
    // become 1 and x is carried along. 'semi' is all defaults: 501, 2 and 1. 'gone' is dropped
    // because no stage lists it.
    expect(packFormats(stages, { final: { startingScore: '0', legsToWinSet: '3', x: 1 }, gone: {} })).toEqual({
      final: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1, x: 1 },
      semi: { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 },
    });
  });
});

describe('the organisation form', () => {
  it('creates with name and description only, and replaces itself by the new organisation', async () => {
    service.on('POST', '/api/organizations', { status: 201, body: { id: 44 } });
    const view = open();
    // The logo controls belong to edit mode, so a new organisation is created without them.
    expect(screen.queryByText('Wybierz logo')).toBeNull();
    expect(screen.getByText('0/500')).toBeTruthy();
    // Pressing with an empty name must stop at the local check. The request read at the end of the
    // test is then the one sent after the name was filled in.
    fireEvent.press(screen.getByText('Stwórz organizację'));
    expect(await screen.findByText('Podaj nazwę organizacji')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nazwa organizacji'), '  Nowy klub ');
    fireEvent.press(screen.getByText('Stwórz organizację'));
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'OrganizationDetail', params: { id: 44 } }),
    );
    expect(service.requestsTo('POST', '/api/organizations')[0].body).toEqual({ name: 'Nowy klub', description: null });
  });

  it('after a failed load offers a retry and no save, so nothing empty overwrites the service', async () => {
    // The handler reads this flag on each request, so one registration can answer first with the
    // failure and then with the record.
    let fail = true;
    service.on('GET', '/api/organizations/3/manage', () =>
      fail ? { status: 500, body: { message: 'Awaria' } } : { body: MANAGE },
    );
    service.on('PUT', '/api/organizations/3', { body: { ok: true } });
    const view = open({ organizationId: 3 });
    expect(await screen.findByText('Awaria')).toBeTruthy();
    expect(screen.queryByText('Zapisz')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(await screen.findByDisplayValue('Stary opis')).toBeTruthy();
    // 'semi' arrived without a preset, so this creates an entry with the legs alone. The save
    // fills in the rest, giving 501, 3 and 1.
    fireEvent.changeText(screen.getByLabelText('Półfinał: Legi'), '3');
    // Removing the logo changes form state only; the service learns of it through removeLogo in
    // the update.
    fireEvent.press(screen.getByText('Usuń logo'));
    fireEvent.press(screen.getByText('Zapisz'));
    // Opened over the list, not the organisation: the save still ends on the organisation.
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'OrganizationDetail', params: { id: 3 } }),
    );
    expect(service.requestsTo('PUT', '/api/organizations/3')).toHaveLength(1);
    // doubleIn has no field on the screen and must survive the round trip. The consolation formats
    // are empty because the loaded record lists no consolation stages.
    expect(service.requestsTo('PUT', '/api/organizations/3')[0].body).toEqual({
      name: 'Klub',
      description: 'Stary opis',
      matchFormats: {
        final: { startingScore: 701, legsToWinSet: 4, setsToWinMatch: 1, doubleIn: true },
        semi: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 },
      },
      consolationMatchFormats: {},
      removeLogo: true,
    });
    // A removal travels in the update itself, so no upload may follow it.
    expect(service.requestsTo('POST', '/api/organizations/3/logo')).toHaveLength(0);
  });

  it('uploads a picked logo after the update and stays with the message when the upload fails', async () => {
    service.on('GET', '/api/organizations/3/manage', { body: MANAGE });
    service.on('PUT', '/api/organizations/3', { body: {} });
    service.on('POST', '/api/organizations/3/logo', { status: 422, body: { message: 'Plik za duży' } });
    // The first choice is cancelled and the second gives an image, in the order of the two presses
    // below.
    pickMock.mockResolvedValueOnce(null).mockResolvedValueOnce({ uri: 'file:///logo.jpg', mimeType: 'image/jpeg' });
    const view = open({ organizationId: 3 });
    // Starting from a removed logo makes the cancelled choice visible: if it restored anything,
    // the remove button would come back.
    fireEvent.press(await screen.findByText('Usuń logo'));
    // A cancelled picker changes nothing.
    fireEvent.press(screen.getByText('Wybierz logo'));
    await waitFor(() => expect(pickMock).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Usuń logo')).toBeNull();
    fireEvent.press(screen.getByText('Wybierz logo'));
    // The remove button depends on a logo being shown, so its return means that the picked image
    // is now in the form state.
    expect(await screen.findByText('Usuń logo')).toBeTruthy();
    pressTwiceInOneTick(screen.getByText('Zapisz'));
    expect(await screen.findByText('Plik za duży')).toBeTruthy();
    // The double press must give one update and one upload, although the upload starts only after
    // the update has been answered.
    expect(service.requestsTo('POST', '/api/organizations/3/logo')).toHaveLength(1);
    expect(service.requestsTo('PUT', '/api/organizations/3')).toHaveLength(1);
    // Picking an image cancels the earlier removal; otherwise the update would ask to remove the
    // logo just before the new one is sent.
    expect((service.requestsTo('PUT', '/api/organizations/3')[0].body as { removeLogo: boolean }).removeLogo).toBe(
      false,
    );
    // The update had already succeeded, but the failed upload keeps the form open with its
    // message.
    expect(view.navRef.current?.getCurrentRoute()?.name).toBe('OrganizationForm');
  });
});
