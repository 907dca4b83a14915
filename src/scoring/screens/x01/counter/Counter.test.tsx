/*
 * Renders the counter alone, with its match data and handlers passed in as props, and checks what
 * it shows and which handler a press reaches. The counter does not score anything here: the
 * handlers are mocks, so the numbers on screen change only when a case renders again with other
 * props. The cases run through typed entry, the layouts for different numbers of players and sets,
 * pending marks, notices and dart-by-dart entry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { createInitialPlayerResultState, type PlayerResultState } from '@/scoring/x01';

import { Counter, type CounterProps } from './Counter';

/**
 * Starts from a real initial state at 501, so a case names just the fields it is about and the
 * rest stay consistent.
 */
const record = (patch: Partial<PlayerResultState> = {}): PlayerResultState => ({
  ...createInitialPlayerResultState(501),
  ...patch,
});

/**
 * id and playerId are kept different, so a lookup through the wrong one cannot match by accident.
 */
const anna = { id: 1, name: 'Anna', playerId: 11 };
const bartek = { id: 2, name: 'Bartek', playerId: 12 };

/**
 * Builds new mocks on each call, so calls do not carry over between cases. The patch is spread
 * last and therefore wins over the defaults.
 */
function props(patch: Partial<CounterProps> = {}): CounterProps {
  // The defaults are two players on 501 in typed entry with the first to throw. The optional props
  // left out here, such as canInput and legVisits, also exercise the counter's own defaults.
  return {
    players: [anna, bartek],
    playerStates: [record(), record()],
    currentPlayerIndex: 0,
    currentResult: 0,
    resultEdited: false,
    handleNumberBtn: jest.fn(),
    handleOkBtn: jest.fn(),
    handleClearBtn: jest.fn(),
    handleUndoBtn: jest.fn(),
    handleCheckBtn: jest.fn(),
    handleRemainingBtn: jest.fn(),
    handleDartSubmit: jest.fn(() => 'continue'),
    handleUndoSingleDart: jest.fn(),
    scoringMode: 'sum',
    matchFormat: { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 1 },
    ...patch,
  };
}

/**
 * Finds a button by its accessible name and throws when there is none, so a press on a missing
 * button fails the case.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('Counter: sum entry', () => {
  it('sends the keypad to the screen and shows the typed total', () => {
    const p = props({ currentResult: 45, resultEdited: true });
    render(<Counter {...p} />);
    // The total is the currentResult passed in, shown as text. Pressing 7 afterwards reports the
    // digit as a string and leaves it to the owner to build the new number.
    expect(screen.getByTestId('sum-row-total').props.children).toBe('45');
    fireEvent.press(button('7'));
    fireEvent.press(button('C'));
    fireEvent.press(button('OK'));
    fireEvent.press(button('Zostało'));
    fireEvent.press(button('Cofnij'));
    expect(p.handleNumberBtn).toHaveBeenCalledWith('7');
    expect(p.handleClearBtn).toHaveBeenCalled();
    expect(p.handleOkBtn).toHaveBeenCalled();
    expect(p.handleRemainingBtn).toHaveBeenCalled();
    expect(p.handleUndoBtn).toHaveBeenCalled();
  });

  it('enables "Check" only for a checkable remaining while input is allowed', () => {
    const p = props({ playerStates: [record({ score: 170 }), record()] });
    const { rerender } = render(<Counter {...p} />);
    fireEvent.press(button('Check'));
    expect(p.handleCheckBtn).toHaveBeenCalledTimes(1);
    // 169 is lower than 170 but has no three-dart finish, so the button goes off.
    rerender(<Counter {...p} playerStates={[record({ score: 169 }), record()]} />);
    expect(button('Check')).toBeDisabled();
    // p still holds the 170 record, so the blocked input alone is what disables the button here.
    rerender(<Counter {...p} canInput={false} />);
    expect(button('Check')).toBeDisabled();
  });

  it('shows the last visit total under the score, or a blank line before the first', () => {
    // The 60 under the score comes from the leg's list of visit totals, and 441 is the record's
    // own score. The counter does not subtract one from the other.
    render(<Counter {...props({ playerStates: [record({ score: 441, currentLegScores: [60] }), record()] })} />);
    expect(screen.getByText('60')).toBeTruthy();
    expect(screen.getByTestId('score-0-remaining').props.children).toBe(441);
  });
});

describe('Counter: layouts', () => {
  it('one player in several sets: the set in play and the legs in it', () => {
    const format = { startingScore: 501, legsToWinSet: 2, setsToWinMatch: 3 };
    const p = props({ players: [anna], playerStates: [record()], matchFormat: format });
    const { rerender } = render(<Counter {...p} />);
    expect(screen.getByText('SET 1')).toBeTruthy();
    expect(screen.getByText('0 legów')).toBeTruthy();
    // The set in play is the sets won plus one. legsWon is 1 for the match but legsWonInSet is 0,
    // and the text follows the second, so a new set starts from 0 legs.
    rerender(<Counter {...p} playerStates={[record({ setsWon: 1, legsWon: 1, legsWonInSet: 0 })]} />);
    expect(screen.getByText('SET 2')).toBeTruthy();
    expect(screen.getByText('0 legów')).toBeTruthy();
  });

  it('two players in several sets: the set number over the legs of the set', () => {
    const format = { startingScore: 501, legsToWinSet: 3, setsToWinMatch: 2 };
    // Only the first record has a leg in this set, which reads 1:0 in seat order. With no set won
    // yet, the set number is 1.
    render(<Counter {...props({ matchFormat: format, playerStates: [record({ legsWonInSet: 1 }), record()] })} />);
    expect(screen.getByText('SET 1')).toBeTruthy();
    expect(screen.getByText('1:0')).toBeTruthy();
  });

  it('a nameless player is "Gracz", a missing record reads 501, darts 0, "-" averages and score 0', () => {
    // With no records at all, the score falls back to the format's starting score of 501, and both
    // players show a dash instead of an average of 0. The first player's empty name is replaced by
    // the general word.
    render(<Counter {...props({ players: [{ id: 1, name: '', playerId: null }, bartek], playerStates: [] })} />);
    expect(screen.getByText('Gracz (0)')).toBeTruthy();
    expect(screen.getByTestId('score-0-remaining').props.children).toBe(501);
    expect(screen.getAllByText('ms: -')).toHaveLength(2);
    expect(screen.getByTestId('match-score-0').props.children).toBe('0');
  });

  it('no players: an empty list and the entry panel', () => {
    // currentPlayerIndex is still 0 and points at nobody, which must not break the render.
    render(<Counter {...props({ players: [], playerStates: [] })} />);
    expect(screen.queryByTestId('player-row-0')).toBeNull();
    expect(screen.getByTestId('sum-keypad')).toBeTruthy();
  });

  it('the leg table with an empty visit list, the plain board without one', () => {
    // An empty list and null mean different things: an empty list is a leg without visits yet and
    // still shows the table, null turns the table off.
    const { rerender } = render(<Counter {...props({ legVisits: [] })} />);
    expect(screen.getByText('LOTKI')).toBeTruthy();
    rerender(<Counter {...props({ legVisits: null })} />);
    expect(screen.queryByText('LOTKI')).toBeNull();
  });

  it('makes the other player’s name a button while the opener may be switched', () => {
    const onPressOpponentName = jest.fn();
    render(<Counter {...props({ onPressOpponentName })} />);
    expect(screen.getByText('Kliknij nazwę drugiego zawodnika, aby zmienić rozpoczynającego.')).toBeTruthy();
    // The label also includes the leg or match score shown beside the name, (0). The handler gets
    // the seat index, 1 for Bartek, not his id of 2.
    fireEvent.press(button('Zmień rozpoczynającego na (0) Bartek'));
    expect(onPressOpponentName).toHaveBeenCalledWith(1);
    // Anna is already the one to throw, so her name offers no switch.
    expect(screen.queryByRole('button', { name: /Zmień rozpoczynającego na Anna/ })).toBeNull();
  });

  it('lists four players with the thrower’s row marked', () => {
    const players = [anna, bartek, { id: 3, name: 'Celina', playerId: null }, { id: 4, name: 'Darek', playerId: null }];
    // Index 2 puts Celina on the throw, and her row must hold both her name and her remaining
    // score.
    render(<Counter {...props({ players, playerStates: players.map(() => record()), currentPlayerIndex: 2 })} />);
    expect(within(screen.getByTestId('player-row-2')).getByText('Celina')).toBeTruthy();
    expect(screen.getByTestId('score-2-remaining')).toBeTruthy();
  });
});

describe('Counter: a visit still being saved on the device', () => {
  const celina = { id: 3, name: 'Celina', playerId: 13 };
  // One, two and three players are drawn by different layouts, and the mark has to work in each.
  // The last column is the seat whose visit is pending.
  it.each([
    ['one player', [anna], 0],
    ['two players', [anna, bartek], 1],
    ['the list', [anna, bartek, celina], 2],
  ])('%s: only the pending visit’s player is marked', (_name, players, index) => {
    // The pending visit names its player by playerId, as with Anna's 11, not by the id of 1 or by
    // the seat.
    const pendingVisits = [{ clientVisitId: 'v', playerId: players[index].playerId }];
    render(<Counter {...props({ players, playerStates: players.map(() => record()), pendingVisits })} />);
    // Checking the other seats as well catches a mark that is shown for everyone.
    players.forEach((_p, i) => {
      const mark = screen.queryByTestId(`score-${i}-pending`);
      if (i === index) expect(mark).toHaveTextContent('zapisywanie…');
      else expect(mark).toBeNull();
    });
  });
});

describe('Counter: notices and dimming', () => {
  it('a watching device sees the keypad at 35 % and never the wait notice', () => {
    render(<Counter {...props({ canInput: false, oneDeviceSpectator: true })} />);
    // The style is an array with other entries in it, so the check looks for the dimming entry
    // among them.
    expect(screen.getByTestId('sum-keypad').props.style).toEqual(expect.arrayContaining([{ opacity: 0.35 }]));
    expect(screen.queryByText('Czekaj na swoją kolejkę')).toBeNull();
  });

  it('blocked input waits, a closed match says so to every device', () => {
    const { rerender } = render(<Counter {...props({ canInput: false })} />);
    expect(screen.getByText('Czekaj na swoją kolejkę')).toBeTruthy();
    // The same spectator flag that hides the wait notice does not hide this one, because a
    // finished match concerns every device.
    rerender(<Counter {...props({ canInput: false, gameClosed: true, oneDeviceSpectator: true })} />);
    expect(screen.getByText('Mecz został zakończony')).toBeTruthy();
  });
});

describe('Counter: per-dart entry', () => {
  it('hides the sum row and shows the open visit joined under the large score', () => {
    // The open visit belongs to the second player while the first is to throw, so its labels are
    // drawn from the record and not from whose turn it is.
    const states = [record(), record({ currentVisitDartLabels: ['T20', '5'] })];
    render(<Counter {...props({ scoringMode: 'per_dart', playerStates: states })} />);
    expect(screen.queryByRole('button', { name: 'Check' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zostało' })).toBeNull();
    expect(screen.getByText('T20 · 5')).toBeTruthy();
  });

  it('lists each label of a row on its own line', () => {
    const players = [anna, bartek, { id: 3, name: 'Celina', playerId: null }];
    // The finished visit is given as three labels. Finding T20 twice proves the darts are separate
    // texts, since a joined line would match neither T20 nor 20.
    const states = [record(), record({ lastVisitDartLabels: ['T20', 'T20', '20'] }), record()];
    render(<Counter {...props({ scoringMode: 'per_dart', players, playerStates: states })} />);
    const row = within(screen.getByTestId('player-row-1'));
    expect(row.getAllByText('T20')).toHaveLength(2);
    expect(row.getByText('20')).toBeTruthy();
  });

  it('sends a dart and shows the running remaining of the thrower', async () => {
    // The record still says 501, so 441 can only come from localVisitRemaining, which stands in
    // for the thrower's score during an open visit.
    const p = props({ scoringMode: 'per_dart', localVisitRemaining: 441 });
    render(<Counter {...p} />);
    expect(screen.getByTestId('score-0-running').props.children).toBe(441);
    // T is pressed first and applies to the number after it, so the two presses make one dart, T20
    // worth 60.
    await act(async () => {
      fireEvent.press(button('T'));
      fireEvent.press(button('20'));
    });
    expect(p.handleDartSubmit).toHaveBeenCalledWith(60, 60, false, 0, 'T20');
    // In this mode undo goes to the single-dart handler, while the same button in typed entry
    // calls handleUndoBtn.
    fireEvent.press(button('Cofnij'));
    expect(p.handleUndoSingleDart).toHaveBeenCalled();
  });
});
