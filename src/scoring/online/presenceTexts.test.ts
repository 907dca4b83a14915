/*
 * Checks the banner lines built from one shared four-player list, varying the device's own player,
 * the scoring mode and the list itself.
 */
import { buildFfaPresenceBannerMessages } from './presenceTexts';

describe('presence banner', () => {
  const presence = [
    { playerId: 1, name: 'Ala', status: 'left' },
    { playerId: 2, name: 'Ola', status: 'disconnected' },
    { playerId: 3, name: 'Ela', status: 'connected' },
    { playerId: 4, name: 'Ja', status: 'left' },
  ];

  it('names the others who left or lost the connection, in order, never the device itself', () => {
    // Own id 4 drops Ja although that player left, and Ela is connected, so two lines remain.
    expect(buildFfaPresenceBannerMessages(presence, 4, { scoringMode: 'each_own' })).toEqual([
      'Ala opuścił mecz',
      'Ola utracił połączenie',
    ]);
    // The own id is text while the list holds numbers; compared as text, '1' still leaves out Ala.
    expect(buildFfaPresenceBannerMessages(presence, '1')).toEqual(['Ola utracił połączenie', 'Ja opuścił mecz']);
  });

  it('calls a nameless player "Gracz"', () => {
    expect(buildFfaPresenceBannerMessages([{ playerId: 9, name: '', status: 'left' }], null)).toEqual([
      'Gracz opuścił mecz',
    ]);
  });

  it('shows nothing for a one-device game or without a list', () => {
    expect(buildFfaPresenceBannerMessages(presence, null, { scoringMode: 'one_device' })).toEqual([]);
    expect(buildFfaPresenceBannerMessages(null, 1)).toEqual([]);
    expect(buildFfaPresenceBannerMessages([], 1)).toEqual([]);
  });
});
