/*
 * Exercises the setup rules as plain functions, with no rendering, storage or network. One builder
 * makes a service setup with a given number of guests, another makes choices for one group, and
 * the cases pass these through the consolation offer, the start body, the merge of setup and
 * draft, and the reducer. The bracket lists differ by group count and the stage lists differ by
 * format, so a lookup under the wrong key changes the result.
 */
import {
  choicesFromSetup,
  consolationOffer,
  INITIAL_CHOICES,
  setupReducer,
  startBody,
  type SetupChoices,
} from './setupRules';

const guests = (n: number) => Array.from({ length: n }, (_, i) => ({ kind: 'guest', name: `G${i}` }));
/**
 * The extra keys are spread last and replace whole top-level values: passing an empty
 * groupCountOptions removes the counts but leaves the bracket lists in place.
 */
const setup = (n: number, extra: Record<string, unknown> = {}) => ({
  participants: guests(n),
  groupCountOptions: [1, 2],
  bracketOptionsByGroupCount: {
    '1': [
      { value: 2, label: '2' },
      { value: 4, label: '4' },
    ],
    '2': [
      { value: 4, label: '4' },
      { value: 8, label: '8' },
    ],
  },
  matchFormatStagesByBracket: {
    '4': [
      { value: 'semi', label: 'Półfinał' },
      { value: 'final', label: 'Finał' },
    ],
  },
  matchFormatStagesByBracketSe: { '8': [{ value: 'final', label: 'Finał' }] },
  seBracketSize: 8,
  defaultMatchFormatsByStage: {
    semi: { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 1 },
    final: { startingScore: 701, legsToWinSet: 4 },
  },
  ...extra,
});
/**
 * The format comes from INITIAL_CHOICES, which is groups_playoff, so these choices pass the format
 * test in consolationOffer unless a case overrides it.
 */
const groups = (bracketSize: number, more: Partial<SetupChoices> = {}): SetupChoices => ({
  ...INITIAL_CHOICES,
  groupsCount: 1,
  bracketSize,
  ...more,
});

describe('consolation', () => {
  // Consolation is on in each row, so the third place match depends on the bracket size alone. 10
  // - 4 leaves 6, rounded up to 8; 6 - 4 leaves 2, too small a bracket for a third place match; 5
  // - 4 leaves 1, who would have no opponent.
  it.each([
    [10, 4, { notAdvancing: 6, bracket: 8, offered: true, thirdOffered: true }],
    [6, 4, { notAdvancing: 2, bracket: 2, offered: true, thirdOffered: false }],
    [5, 4, { notAdvancing: 1, bracket: 1, offered: false, thirdOffered: false }],
  ])('%i players with bracket %i', (n, bracket, offer) => {
    expect(consolationOffer(setup(n), groups(bracket, { consolation: true }))).toEqual(offer);
  });

  // One choices object is sent with three rosters. Its flags stay true throughout; what drops them
  // from the body is the offer worked out for 10, 6 and 5 players.
  it('a flag turned on earlier is not sent once its row is hidden', () => {
    const on = groups(4, { consolation: true, consolationThird: true });
    expect(startBody(setup(10), on)).toMatchObject({ hasConsolationBracket: true, hasConsolationThirdPlace: true });
    expect(startBody(setup(6), on)).toMatchObject({ hasConsolationBracket: true, hasConsolationThirdPlace: false });
    expect(startBody(setup(5), on)).toMatchObject({ hasConsolationBracket: false, hasConsolationThirdPlace: false });
  });
});

describe('the start body', () => {
  // The semi preset has 3 legs, yet '0' gives 2: an unusable field takes the fixed fallback, not
  // the preset. The setsToWinMatch key has no field in the form and must still arrive from the
  // preset, and the typed '301' must become a number.
  it('sends the listed stages from their defaults; an empty or 0 field falls back to 501 and 2', () => {
    const choices = groups(4, {
      formats: { semi: { startingScore: '', legsToWinSet: '0' }, final: { startingScore: '301', legsToWinSet: 5 } },
    });
    expect(startBody(setup(8), choices)).toEqual({
      tournamentFormat: 'groups_playoff',
      groupsCount: 1,
      playoffBracketSize: 4,
      grandFinalMode: null,
      hasConsolationBracket: false,
      hasConsolationThirdPlace: false,
      matchFormats: {
        semi: { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 },
        final: { startingScore: 301, legsToWinSet: 5 },
      },
    });
  });

  // The choices still hold one group and a bracket of 4, which the body must blank out. The stages
  // come from seBracketSize 8, so only the final is sent, and with no entry in formats it gets 501
  // and 2 although its preset says 701 and 4.
  it('single elimination sends no groups, no bracket and its own stages', () => {
    expect(startBody(setup(8), groups(4, { format: 'single_elimination', consolation: true }))).toMatchObject({
      groupsCount: null,
      playoffBracketSize: null,
      hasConsolationBracket: false,
      matchFormats: { final: { startingScore: 501, legsToWinSet: 2 } },
    });
  });
});

describe('applying the setup and the draft', () => {
  // A stored draft is untyped, so its flags may be numbers, strings or null; the result must hold
  // real booleans.
  it.each([
    [1, 'tak', true, true],
    ['1', 0, true, false],
    [0, '', false, false],
    [null, false, false, false],
  ])('a draft keeps consolation %j and its third place %j as flags', (consolation, consolationThird, on, thirdOn) => {
    expect(choicesFromSetup(setup(10), { consolation, consolationThird }, INITIAL_CHOICES)).toMatchObject({
      consolation: on,
      consolationThird: thirdOn,
    });
  });

  it('restores a draft whose bracket the restored group count offers, else takes the first choice', () => {
    const draft = {
      format: 'groups_playoff',
      groupsCount: 2,
      bracketSize: 8,
      consolation: true,
      formats: { semi: { startingScore: '301' } },
    };
    // The draft kept only the semi's starting score, so its 3 legs come from the preset, and the
    // final, absent from the draft, is taken wholly from its preset.
    expect(choicesFromSetup(setup(10), draft, INITIAL_CHOICES)).toMatchObject({
      groupsCount: 2,
      bracketSize: 8,
      consolation: true,
      formats: { semi: { startingScore: '301', legsToWinSet: 3 }, final: { startingScore: 701, legsToWinSet: 4 } },
    });
    // A bracket of 2 is offered for one group but not for two, so the first bracket listed for two
    // groups, 4, replaces it.
    expect(choicesFromSetup(setup(10), { ...draft, bracketSize: 2 }, INITIAL_CHOICES).bracketSize).toBe(4);
  });

  // With no group count there is no key to look brackets up by, so both the count and the bracket
  // end as null.
  it('falls back to single elimination when groups are no longer offered, also over a draft', () => {
    const noGroups = setup(5, { groupCountOptions: [] });
    expect(choicesFromSetup(noGroups, { format: 'groups_playoff' }, INITIAL_CHOICES)).toMatchObject({
      format: 'single_elimination',
      groupsCount: null,
      bracketSize: null,
    });
    expect(choicesFromSetup(noGroups, null, INITIAL_CHOICES).format).toBe('single_elimination');
  });

  it('another group count turns consolation off and takes its first bracket; fields keep digits only', () => {
    const on = groups(4, { consolation: true });
    expect(setupReducer(on, { type: 'groups', groupsCount: 2, firstBracket: 4 })).toMatchObject({
      groupsCount: 2,
      bracketSize: 4,
      consolation: false,
    });
    // Stage x has no entry yet, so the reducer starts from 501 and 2 and replaces the edited field
    // with the digits of '5a0-1'.
    expect(
      setupReducer(on, { type: 'stageField', stage: 'x', field: 'startingScore', text: '5a0-1' }).formats.x,
    ).toEqual({ startingScore: '501', legsToWinSet: 2 });
  });
});
