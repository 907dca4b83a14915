/*
 * Runs the people rules as plain functions, with no screen rendered. Raw records, malformed ones
 * among them, go through decoding and then section building, while the state tests feed events to
 * the reducer one after another.
 */
import {
  peopleBlocks,
  peopleReducer,
  EMPTY_PEOPLE_STATE,
  readManageRecord,
  readPeople,
  recordKindOf,
} from './peopleRules';

/**
 * Follows the path of real data: the mode picks the record kind, the kind picks the decoder, and
 * the decoded record gives the blocks. The double brackets keep each triple whole, since `flatMap`
 * takes one level away; blocks that are not lists vanish.
 */
const lists = (mode: string, record: unknown) =>
  peopleBlocks(mode, readManageRecord(recordKindOf(mode), record), []).flatMap((block) =>
    block.type === 'list' ? [[block.key, block.people.map((p) => p.name), block.links.map((l) => l.label)]] : [],
  );

describe('people sections from what the service sent', () => {
  it('reads rows without an id as absent and a missing name as a dash', () => {
    expect(
      readPeople([{ id: 3 }, { name: 'Bez id' }, 'x', null, { id: '', name: 'Pusty' }, { id: 'a7', name: 'Ala' }]),
    ).toEqual([
      { id: 3, name: '—', playerId: null },
      { id: 'a7', name: 'Ala', playerId: null },
    ]);
    expect(readPeople({ id: 1 })).toEqual([]);
  });

  // Only the boolean `true` grants the removal link; the text 'true' and the number 1 do not.
  it.each([
    ['org-admins', { admins: [{ id: 1, name: 'A' }], canRemoveAdmin: 'true' }, []],
    ['season-admins', { admins: [{ id: 1, name: 'A' }], canRemoveAdmin: true }, ['Usuń']],
    ['tournament-admins', { admins: [{ id: 1, name: 'A' }], canRemoveAdmin: 1 }, []],
  ])('%s with the record %j offers the links %j on the current admins', (mode, record, links) => {
    expect(lists(mode, record)[0]).toEqual(['admins', ['A'], links]);
  });

  it.each([null, 'oops', { relatedUsers: 'x', pendingJoinRequests: {}, guests: 5 }])(
    'a record %j gives every section of the roster and the guests empty',
    (record) => {
      expect(lists('roster', record).map(([key, people]) => [key, people])).toEqual([
        ['members', []],
        ['invitations', []],
        ['requests', []],
        ['results', []],
      ]);
      expect(lists('guests', record).map(([key, people]) => [key, people])).toEqual([['guests', []]]);
    },
  );
});

describe('the screen state', () => {
  it('keeps the typed text after a failure and clears it, with the results, after a write', () => {
    let state = peopleReducer(EMPTY_PEOPLE_STATE, { type: 'typed-query', text: 'nowak' });
    state = peopleReducer(state, { type: 'searched', users: [{ id: 1, name: 'Piotr' }] });
    // 25 characters go in and the reducer keeps the first 20.
    state = peopleReducer(state, { type: 'typed-guest', text: 'x'.repeat(25) });
    expect(state.guestName).toHaveLength(20);
    state = peopleReducer(state, { type: 'failed', message: 'Nie udało się zaprosić.' });
    expect(state).toMatchObject({ query: 'nowak', results: [{ name: 'Piotr' }], error: 'Nie udało się zaprosić.' });
    expect(peopleReducer(state, { type: 'written' })).toEqual(EMPTY_PEOPLE_STATE);
    // Starts again from the failed state, which the write above left unchanged because the reducer
    // returns new objects.
    expect(peopleReducer(state, { type: 'search-failed', message: 'X' })).toMatchObject({
      results: [],
      query: 'nowak',
    });
  });
});
