/*
 * Drives the whole home feed through its screen, with the sign-in hook mocked and the service
 * played by an in-memory backend. A test opens the dashboard as Ola, finds a story's card by its
 * sentence, acts on it, and then checks what is drawn and what was sent. The backend is rebuilt
 * before each test; an answer set with svc.on takes over a route from that point, which is how
 * failures and answers without a count are made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { createSocialBackend, installSocialBackend, type SocialBackend } from '@test/support/demo/social';
import { SOCIAL_PEOPLE, demoSocialSeed } from '@test/support/demo/socialSeed';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pastDoublePress, pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { HomeDashboard } from './HomeDashboard';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));

const svc = setUpFakeService();
loadIconFontBeforeAll();

// A write confirmed in the dialog may wait for the test service's idle connection to be dropped.
const SLOW = 15000;
/**
 * Token and ids match the person seeded below, so the backend knows who asks. With termsAccepted
 * true no consent box appears.
 */
const OLA = { accessToken: 'tok-ola', userId: 9, playerId: 5, playerName: 'Ola', termsAccepted: true };
let backend: SocialBackend;
const acceptTerms = jest.fn();

// Tests add stories, comments and reports and count the calls to acceptTerms, so both start fresh.
beforeEach(() => {
  backend = createSocialBackend(
    demoSocialSeed([{ token: 'tok-ola', userId: 9, playerId: 5, name: 'Ola' }], 'demo1234'),
  );
  installSocialBackend(svc, backend);
  acceptTerms.mockReset();
});

/**
 * The probes name extra screens to register. With the empty default no PlayerProfile exists and
 * nothing links to it, so a test about links has to pass the name.
 */
function open(auth: Record<string, unknown> = OLA, probes: string[] = []) {
  const mock = useAuth as jest.Mock;
  return renderTrainingScreen(mock, {
    name: 'HomeDashboard',
    screen: HomeDashboard,
    auth,
    probes,
    operations: { acceptTerms },
  });
}

/**
 * Walks up from the sentence to the element marked feed-post and searches only inside it, as cards
 * share button names. A sentence outside a card would run past the root and throw.
 */
const card = async (text: RegExp) => {
  const sentence = await screen.findByText(text);
  let node = sentence;
  while (node.props.testID !== 'feed-post') node = node.parent!;
  return within(node);
};

describe('HomeDashboard', () => {
  it('pages the feed with the encoded cursor, and a failed refresh keeps the stories with the error line', async () => {
    open();
    expect(await screen.findByText(/wygrał z/)).toBeTruthy();
    // Ola blocks Kamil, so his story is not served: four of six on the first page.
    expect(screen.getAllByTestId('feed-post')).toHaveLength(4);
    // Called by hand because the test renderer does no layout, so the list does not notice its end
    // being reached.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(await screen.findByText(/rozegrała pierwszy mecz/)).toBeTruthy();
    // Entry 1 is the second page's request. The cursor p/4= has to be escaped, the slash as %2F
    // and the equals sign as %3D, to reach the service whole as one query value.
    expect(svc.requestsTo('GET', '/api/feed')[1].path).toBe('/api/feed?cursor=p%2F4%3D');
    // The last page had no cursor: the end asks for nothing more.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(svc.requestsTo('GET', '/api/feed')).toHaveLength(2);

    svc.on('GET', '/api/feed', { status: 503, body: {} });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    // Four stories of the first page and two of the second are still there: the failure replaces
    // nothing.
    expect(screen.getAllByTestId('feed-post')).toHaveLength(6);
  });

  it('changes a like only from the answer, and keeps it on a failure', async () => {
    open();
    const story = await card(/wygrał z/);
    // The count shown is part of the button's name.
    const count = (n: string) => within(story.getByRole('button', { name: `Lubię to, ${n}` })).getByText(n);
    // Two taps before the screen draws again send one like.
    pressTwiceInOneTick(story.getByRole('button', { name: 'Lubię to, 2' }));
    // Still the old count right after the taps: the number moves to 3 when the answer arrives, not
    // before.
    expect(count('2')).toBeTruthy();
    await waitFor(() => expect(count('3')).toBeTruthy());
    expect(svc.requestsTo('PUT', '/api/feed/activities/301/reaction')).toHaveLength(1);
    svc.on('PUT', '/api/feed/activities/301/reaction', { status: 500, body: {} });
    // The next press has to count as a new tap, not as a repeat of the pair above.
    pastDoublePress();
    fireEvent.press(story.getByRole('button', { name: 'Lubię to, 3' }));
    expect(await story.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.')).toBeTruthy();
    expect(count('3')).toBeTruthy();
  });

  it('asks for consent on the first comment and records it before the comment, once for two taps', async () => {
    acceptTerms.mockResolvedValue({ ok: true, status: 200, data: {} });
    open({ ...OLA, termsAccepted: false });
    const story = await card(/zdobył odznaczenie/);
    fireEvent.press(story.getByRole('button', { name: 'Komentarze 0' }));
    fireEvent.changeText(await story.findByPlaceholderText('Napisz komentarz…'), '  Super!  ');
    // A function, so that the button is looked up afresh after the tick changes it.
    const send = () => story.getByRole('button', { name: 'Wyślij' });
    expect(send()).toBeDisabled();
    fireEvent.press(story.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }));
    pressTwiceInOneTick(send());
    expect(await story.findByText('Super!')).toBeTruthy();
    expect(acceptTerms).toHaveBeenCalledTimes(1);
    expect(svc.requestsTo('POST', '/api/feed/activities/304/comments')).toHaveLength(1);
    expect(story.getByRole('button', { name: 'Komentarze 1' })).toBeTruthy();
    // The spaces typed around the text are gone, and a null parent marks a top-level comment.
    expect(svc.requestsTo('POST', '/api/feed/activities/304/comments')[0].body).toEqual({
      body: 'Super!',
      parentId: null,
    });
  });

  it('adds a reply under its parent, and a deletion without a count takes the comment and its replies off', async () => {
    open();
    const story = await card(/wygrał z/);
    fireEvent.press(story.getByRole('button', { name: 'Komentarze 3' }));
    // Replies carry no reply button, so the first match belongs to the first top-level comment,
    // Celina's, with id 401.
    fireEvent.press((await story.findAllByRole('button', { name: 'Odpowiedz' }))[0]);
    expect(story.getByText('Odpowiedź dla Celina')).toBeTruthy();
    fireEvent.changeText(story.getByPlaceholderText('Napisz komentarz…'), 'Też tak myślę');
    fireEvent.press(story.getByRole('button', { name: 'Wyślij' }));
    expect(await story.findByText('Też tak myślę')).toBeTruthy();
    expect(story.getByRole('button', { name: 'Komentarze 4' })).toBeTruthy();
    expect(svc.requestsTo('POST', '/api/feed/activities/301/comments')[0].body).toMatchObject({ parentId: 401 });

    // Ola may delete only her own reply; the service answers without a count.
    svc.on('DELETE', /^\/api\/feed\/comments\/\d+$/, { body: {} });
    fireEvent.press(story.getByRole('button', { name: 'Usuń' }));
    expect(await screen.findByText('Usunąć komentarz?')).toBeTruthy();
    // The comment's own button has the same name; the dialog's is the last one drawn.
    fireEvent.press(screen.getAllByRole('button', { name: 'Usuń' }).at(-1)!);
    await waitFor(() => expect(story.queryByText('Też tak myślę')).toBeNull(), { timeout: SLOW });
    // No count came back, so it is worked out: 4 less the 1 removed reply is 3.
    expect(story.getByRole('button', { name: 'Komentarze 3' })).toBeTruthy();
  });

  it("opens the profile of a story's author, of a player its sentence names and of a comment's author", async () => {
    const view = open(OLA, ['PlayerProfile']);
    const story = await card(/wygrał z/);
    // Goes back after each check so that the next press starts from the feed again.
    const opened = async (press: () => void, params: object) => {
      press();
      await waitFor(() =>
        expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'PlayerProfile', params }),
      );
      await view.back();
    };
    // The name in the card's head is a button, while names in the sentence and the thread have the
    // link role.
    await opened(() => fireEvent.press(story.getByRole('button', { name: 'Bartek' })), { playerId: 2, name: 'Bartek' });
    await opened(() => fireEvent.press(story.getByRole('link', { name: 'Filip' })), { playerId: 6, name: 'Filip' });
    fireEvent.press(story.getByRole('button', { name: 'Komentarze 3' }));
    const celina = await story.findByRole('link', { name: 'Celina' });
    await opened(() => fireEvent.press(celina), { playerId: 3, name: 'Celina' });
  });

  it('offers no profile links while no navigator registers the profile', async () => {
    open();
    const story = await card(/wygrał z/);
    expect(story.queryByRole('button', { name: 'Bartek' })).toBeNull();
    expect(story.queryByRole('link')).toBeNull();
    fireEvent.press(story.getByRole('button', { name: 'Komentarze 3' }));
    // Waiting for the thread first matters: with no rows drawn yet, the check for a missing link
    // would pass for nothing.
    expect(await story.findByText('Brawo, piękny finisz na 120!')).toBeTruthy();
    expect(story.queryByRole('link', { name: 'Celina' })).toBeNull();
  });

  it('blocking an author from one card removes all of their stories', async () => {
    backend.stories.push({ ...backend.stories[0], id: 399, parts: [{ text: 'Bartek znów wygrał.' }], comments: [] });
    open();
    const story = await card(/wygrał z/);
    expect(screen.getAllByText(/Bartek/).length).toBeGreaterThan(0);
    fireEvent.press(story.getByRole('button', { name: 'Zablokuj' }));
    expect(await screen.findByText('Zablokować gracza?')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Zablokuj' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText(/wygrał z/)).toBeNull(), { timeout: SLOW });
    // The block names the account, user 11; Bartek's profile link uses his player id, 2.
    expect(svc.requestsTo('POST', '/api/blocks')[0].body).toEqual({ userId: 11 });
  });

  it('reports a story as a post with the chosen reason', async () => {
    open();
    const story = await card(/zajęła 2. miejsce/);
    fireEvent.press(story.getByRole('button', { name: 'Zgłoś' }));
    expect(await screen.findByText('Zgłoś wpis')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Inne' }));
    fireEvent.press(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    expect(await screen.findByText('Zgłoszenie zapisane')).toBeTruthy();
    // Read from the backend, not from the screen: the subject is story 302, filed by user 9 as a
    // post.
    expect(backend.reports).toEqual([{ by: 9, subjectType: 'post', subjectId: 302, reason: 'other', details: '' }]);
  });

  it('offers links only to screens that exist', async () => {
    open(OLA, ['PlayerProfile']);
    const story = await card(/wygrał z/);
    const links = story.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual(['Bartek', 'Filip']);
    fireEvent.press(links[1]);
    expect(await screen.findByTestId('probe-PlayerProfile')).toHaveTextContent(
      `PlayerProfile ${JSON.stringify({ playerId: SOCIAL_PEOPLE[5].playerId, name: 'Filip' })}`,
    );
  });
});
