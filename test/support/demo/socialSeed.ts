// The demo's social seed: the stories of the home feed, friends, invitations
// of every kind and a blocked user, among the world's people. Ola (user 9) and
// Anna (user 10) are the demo's two accounts; the others are players without a
// login.
import type { SeedStory, SocialAccount, SocialSeed } from './social';
import { ORGANISER_PLAYER_ID, sideFigures, WORLD_MATCHES, WORLD_PEOPLE } from './world';

/** Everyone the stories and searches know: the world's players but the organiser's. */
export const SOCIAL_PEOPLE = WORLD_PEOPLE.filter((p) => p.playerId !== ORGANISER_PLAYER_ID).map((p) => ({
  userId: p.userId!,
  playerId: p.playerId,
  name: p.name,
}));

const player = (userId: number, text?: string) => {
  const p = SOCIAL_PEOPLE.find((x) => x.userId === userId)!;
  return { text: text ?? p.name, playerId: p.playerId };
};
const text = (t: string) => ({ text: t });

/** The story of the newest match a winner (user) won against another: the score and average the match has. */
function matchStory(winner: number, loser: number): SeedStory['parts'] {
  const [w, l] = [winner, loser].map((id) => SOCIAL_PEOPLE.find((p) => p.userId === id)!.playerId);
  const match = WORLD_MATCHES.find((m) => m.winnerId === w && (m.player1.playerId === l || m.player2.playerId === l))!;
  const mine = sideFigures(match, w);
  const theirs = sideFigures(match, l);
  const average = (mine.average ?? 0).toFixed(2).replace('.', ',');
  return [
    player(winner),
    text(' wygrał z '),
    player(loser),
    text(` ${mine.legsWon}:${theirs.legsWon} ze średnią ${average}.`),
  ];
}

const STORIES: SeedStory[] = [
  {
    id: 301,
    authorId: 11,
    kind: 'Mecz',
    minutesAgo: 12,
    canEngage: true,
    parts: matchStory(11, 14),
    likes: [10, 12],
    comments: [
      { id: 401, parentId: null, authorId: 12, body: 'Brawo, piękny finisz na 120!' },
      { id: 402, parentId: 401, authorId: 11, body: 'Dzięki, w końcu wpadło.' },
      { id: 403, parentId: null, authorId: 10, body: 'Rewanż w czwartek?' },
    ],
  },
  {
    id: 302,
    authorId: 12,
    kind: 'Turniej',
    minutesAgo: 95,
    canEngage: true,
    parts: [
      player(12),
      text(' zajęła 2. miejsce w turnieju '),
      { text: 'Zimowy Puchar Northpine', tournamentId: 7 },
      text('.'),
    ],
    likes: [9, 11, 13],
    comments: [{ id: 404, parentId: null, authorId: 13, body: 'Gratulacje!' }],
  },
  {
    id: 303,
    authorId: 15,
    kind: 'Rekord',
    minutesAgo: 60 * 5,
    canEngage: true,
    parts: [player(15), text(' rzucił 180 trzy razy w jednym meczu.')],
  },
  {
    id: 304,
    authorId: 13,
    kind: 'Odznaczenie',
    minutesAgo: 60 * 30,
    canEngage: true,
    parts: [player(13), text(' zdobył odznaczenie „Żelazne ramię”.')],
    likes: [12],
    comments: [],
  },
  {
    id: 305,
    authorId: 14,
    kind: 'Organizacja',
    minutesAgo: 60 * 50,
    canEngage: false,
    header: { name: 'Klub Darta Northpine', initials: 'KD', organizationId: 3 },
    parts: [{ text: 'Klub Darta Northpine', organizationId: 3 }, text(' otworzył zapisy na ligę wiosenną.')],
  },
  {
    id: 306,
    authorId: 10,
    kind: 'Trening',
    minutesAgo: 60 * 24 * 4,
    canEngage: true,
    parts: [player(10), text(' ukończyła plan „Dookoła tarczy” bez pudła.')],
    likes: [9],
    comments: [{ id: 405, parentId: null, authorId: 9, body: 'Robi wrażenie!' }],
  },
  {
    id: 307,
    authorId: 9,
    kind: 'Mecz',
    minutesAgo: 60 * 24 * 40,
    canEngage: true,
    parts: [player(9), text(' rozegrała pierwszy mecz ligowy.')],
    likes: [10, 11],
  },
];

/**
 * The social seed of the demo for its accounts. `accountsAreFriends`: the
 * demo's two player accounts are friends (as the demo seeds them, so that
 * either can invite the other to a quick game).
 */
export function demoSocialSeed(
  accounts: SocialAccount[],
  password: string,
  { accountsAreFriends = false }: { accountsAreFriends?: boolean } = {},
): SocialSeed {
  const both = accountsAreFriends && [9, 10].every((id) => accounts.some((a) => a.userId === id));
  return {
    accounts,
    people: SOCIAL_PEOPLE,
    stories: STORIES,
    password,
    friends: [[9, 11], [9, 14], [10, 12], ...(both ? ([[9, 10]] as [number, number][]) : [])],
    friendInvitations: [
      { senderId: 13, receiverId: 9, status: 'pending' },
      { senderId: 9, receiverId: 12, status: 'pending' },
      { senderId: 11, receiverId: 10, status: 'pending' },
    ],
    blocks: [[9, 15]],
    inboxes: {
      9: {
        leagueGames: [
          { id: 21, type: 'league', leagueName: 'Liga Północna', hostName: 'Bartek', formatLabel: '501 · do 3 legów' },
        ],
        // The same id as the league game above: the inbox keeps them apart.
        lobbies: [{ id: 21, lobbyId: 80, hostName: 'Celina' }],
        tournaments: [
          { id: 31, tournamentName: 'Zimowy Puchar Northpine', status: 'pending', statusLabel: 'Czeka na odpowiedź' },
          { id: 32, tournamentName: 'Nocny Turniej Par', status: 'accepted', statusLabel: 'Zaakceptowane' },
          { id: 33, tournamentName: 'Turniej Zamknięty', status: 'closed', statusLabel: 'Zapisy zamknięte' },
        ],
        organizations: [{ id: 41, organizationName: 'Klub Darta Northpine' }],
        leagues: [{ id: 41, leagueName: 'Liga Wiosenna', statusLabel: 'Zaproszenie do składu' }],
      },
      10: {
        tournaments: [{ id: 34, tournamentName: 'Zimowy Puchar Northpine', status: 'pending' }],
      },
    },
  };
}
