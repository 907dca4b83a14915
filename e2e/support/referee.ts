// What the fake service answers for a tablet referee's tournament 7.

/** A playoff game between two players of the given ids and names. */
export function playoffGame(
  id: number,
  round: string,
  roundLabel: string,
  one: [number, string],
  two: [number, string],
) {
  return {
    id,
    type: 'playoff',
    round,
    roundLabel,
    player1: { id: one[0], name: one[1] },
    player2: { id: two[0], name: two[1] },
  };
}

/** Group 1: Ewa and Filip, with one game still to play. */
export const REFEREE_GROUPS = [
  {
    groupNumber: 1,
    standings: [
      { playerId: 5, playerName: 'Ewa' },
      { playerId: 6, playerName: 'Filip' },
    ],
    games: [{ id: 51, status: 'scheduled', sequence: 1, player1: { id: 5 }, player2: { id: 6 } }],
  },
];

/** Group 2: three players and the three games of their round robin, the first one played. */
export const REFEREE_GROUP_OF_THREE = {
  groupNumber: 2,
  standings: [
    { playerId: 11, playerName: 'Gosia' },
    { playerId: 12, playerName: 'Henryk' },
    { playerId: 13, playerName: 'Irena' },
  ],
  games: [
    { id: 61, status: 'finished', sequence: 1, player1: { id: 11 }, player2: { id: 12 } },
    { id: 62, status: 'scheduled', sequence: 2, player1: { id: 11 }, player2: { id: 13 } },
    { id: 63, status: 'scheduled', sequence: 3, player1: { id: 12 }, player2: { id: 13 } },
  ],
};
