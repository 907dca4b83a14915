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
