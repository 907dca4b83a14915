/*
 * Checks the free-play player slots: how they are stored and read back, and how the own slot is
 * built, filtered and shown. The store tests run against an in-memory store, either planting raw
 * entries and loading them or saving and looking at what was written. The own-slot tests call
 * plain functions and need no store.
 */
import {
  TRAINING_PLAYERS_KEY,
  displayTrainingPlayerName,
  dropStaleSelfSlots,
  loadPersistedTrainingPlayers,
  makeSelfTrainingPlayer,
  savePersistedTrainingPlayers,
  type TrainingPlayer,
} from '@/play/freePlay/trainingPlayers';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';

const store = setUpMemoryStore();
const logged = silenceConsole('warn');
/**
 * Reads the raw entry without the loader, so a test sees the stored form itself. With no entry the
 * fallback text parses to null.
 */
const stored = () => JSON.parse(store.data.get(TRAINING_PLAYERS_KEY) ?? 'null');
/**
 * Plants an entry without the save function, which would trim and filter it first.
 */
const put = (value: unknown) => store.data.set(TRAINING_PLAYERS_KEY, JSON.stringify(value));

describe('free-play players store', () => {
  // Ten names go in and "Gracz 1" to "Gracz 8" remain, both when the loader meets a list that is
  // too long and when the save cuts it.
  it('keeps the first 8 slots on both roads', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `Gracz ${i + 1}`);
    put(names);
    expect((await loadPersistedTrainingPlayers()).map((p) => p.name)).toEqual(names.slice(0, 8));
    await savePersistedTrainingPlayers(names);
    expect(stored()).toHaveLength(8);
  });

  // Plain names and records may be mixed in one list. Blank names, the number, null and the
  // nameless guest drop out, while the nameless own slot stays as "Ja" and its account id "7"
  // becomes the number 7.
  it('reads both stored forms entry by entry', async () => {
    put([
      ' Ala ',
      ' ',
      'Ola',
      5,
      null,
      { name: '  ', isSelf: false },
      { name: '', isSelf: true, accountPlayerId: '7' },
    ]);
    const players = await loadPersistedTrainingPlayers();
    expect(players.map((p) => [p.name, p.isSelf, p.accountPlayerId])).toEqual([
      ['Ala', false, null],
      ['Ola', false, null],
      ['Ja', true, 7],
    ]);
    expect(displayTrainingPlayerName(players[2])).toBe('Ja \u2013 JA');
  });

  // Ids are not written, so "self-7" and 3 do not survive the round trip. The loader numbers the
  // entries from the current time plus their index, which keeps them apart within one load.
  it('stores names, own flags and player ids only; reading gives fresh numeric ids', async () => {
    const before = Date.now();
    await savePersistedTrainingPlayers([
      { id: 'self-7', name: ' Anna ', isSelf: true, accountPlayerId: 7 },
      { id: 3, name: 'Ola' },
      '  Zenek ',
      { id: 4, name: '   ' },
    ]);
    expect(stored()).toEqual([
      { name: 'Anna', isSelf: true, accountPlayerId: 7 },
      { name: 'Ola', isSelf: false, accountPlayerId: null },
      { name: 'Zenek', isSelf: false, accountPlayerId: null },
    ]);
    const ids = (await loadPersistedTrainingPlayers()).map((p) => p.id);
    expect(ids.every((id) => typeof id === 'number' && id >= before)).toBe(true);
    expect(new Set(ids).size).toBe(3);
  });

  // Valid JSON that is not a list and text that cannot be parsed both have to end in an empty
  // list, not in a rejected promise.
  it.each([
    ['a JSON object', JSON.stringify({ name: 'Ala' })],
    ['text that is not JSON', '[nie json'],
  ])('reads %s as an empty list', async (_what, text) => {
    store.data.set(TRAINING_PLAYERS_KEY, text);
    expect(await loadPersistedTrainingPlayers()).toEqual([]);
  });

  // The failed save still resolves and leaves the earlier entry in place. The loader swallows its
  // error silently, so the first warning logged is the one from the save.
  it('survives a failing store on both roads', async () => {
    put(['Ala']);
    store.failReads = new Error('read');
    expect(await loadPersistedTrainingPlayers()).toEqual([]);
    store.failWrites = new Error('disk full');
    await expect(savePersistedTrainingPlayers(['Ola'])).resolves.toBeUndefined();
    store.failReads = null;
    expect(stored()).toEqual(['Ala']);
    expect(logged.warn.mock.calls[0][0]).toBe('persistTrainingPlayers save failed');
  });

  // The first save is deliberately not awaited. The write chain has to finish it before the
  // second, so B is what remains.
  it('keeps the order of saves', async () => {
    void savePersistedTrainingPlayers(['A']);
    await savePersistedTrainingPlayers(['B']);
    expect(stored()).toEqual([{ name: 'B', isSelf: false, accountPlayerId: null }]);
  });
});

describe('own slots', () => {
  it('builds the own slot from the session', () => {
    expect(makeSelfTrainingPlayer({ playerId: 7, playerName: ' Anna ' })).toEqual({
      id: 'self-7',
      name: 'Anna',
      isSelf: true,
      accountPlayerId: 7,
    });
    expect(makeSelfTrainingPlayer({ playerId: '7', playerName: '   ' })?.name).toBe('Ja');
    expect(makeSelfTrainingPlayer({ playerName: 'Anna' })).toBeNull();
    expect(makeSelfTrainingPlayer(null)).toBeNull();
  });

  // Account ids are compared as numbers, so the slot of 7 belongs to a session with "7". With 8 or
  // with no account the own slot goes and the guest stays.
  it('drops the own slots of any other account', () => {
    const own: TrainingPlayer = { id: 1, name: 'Anna', isSelf: true, accountPlayerId: 7 };
    const guest: TrainingPlayer = { id: 2, name: 'Ola', isSelf: false, accountPlayerId: null };
    expect(dropStaleSelfSlots([own, guest], '7')).toEqual([own, guest]);
    expect(dropStaleSelfSlots([own, guest], 8)).toEqual([guest]);
    expect(dropStaleSelfSlots([own, guest], null)).toEqual([guest]);
    expect(dropStaleSelfSlots(undefined, 7)).toEqual([]);
  });

  // The dash appears only between a name and the mark: a nameless own slot reads "JA" alone.
  it.each([
    [{ id: 1, name: ' Anna ', isSelf: true }, 'Anna \u2013 JA'],
    [{ id: 1, name: '', isSelf: true }, 'JA'],
    [{ id: 1, name: ' Ola ' }, 'Ola'],
    [null, ''],
  ])('shows %j as %j', (player, text) => {
    expect(displayTrainingPlayerName(player as TrainingPlayer | null)).toBe(text);
  });
});
