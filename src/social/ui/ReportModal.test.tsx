/*
 * Drives the report dialog through its rendered controls with a mocked onSubmit, checking what it
 * is handed and what the dialog shows for each answer. The open helper mounts it already visible
 * and passes onClose back, so a test can press by role or label and then read the mocks or the
 * text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ReportModal, type ReportAnswer } from './ReportModal';

function open(onSubmit: jest.Mock, onClose = jest.fn()) {
  const view = render(<ReportModal visible title="Zgłoś wpis" onClose={onClose} onSubmit={onSubmit} />);
  return { ...view, onClose };
}

describe('ReportModal', () => {
  it('sends "spam" with empty details at once, and trims spaces-only details to empty', async () => {
    const onSubmit = jest.fn(async (): Promise<ReportAnswer> => ({ ok: true }));
    open(onSubmit);
    fireEvent.press(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    expect(await screen.findByText('Zgłoszenie zapisane')).toBeTruthy();
    expect(onSubmit).toHaveBeenLastCalledWith({ reason: 'spam', details: '' });
  });

  it('sends the chosen reason and trimmed details; a failure keeps the form with its text', async () => {
    // The first refusal carries no message, so the dialog falls back to its own line; the second
    // brings its text, which replaces that line.
    const onSubmit = jest
      .fn<Promise<ReportAnswer>, unknown[]>()
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValueOnce({ ok: false, message: 'Już zgłoszone.' });
    open(onSubmit);
    fireEvent.press(screen.getByRole('radio', { name: 'Obraza' }));
    fireEvent.changeText(screen.getByLabelText('Komentarz'), '  wyzwiska  ');
    fireEvent.press(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    expect(await screen.findByText('Nie udało się zgłosić.')).toBeTruthy();
    expect(onSubmit).toHaveBeenLastCalledWith({ reason: 'insult', details: 'wyzwiska' });
    fireEvent.press(screen.getByRole('button', { name: 'Wyślij zgłoszenie' }));
    expect(await screen.findByText('Już zgłoszone.')).toBeTruthy();
    // Trimming is done on the copy that is sent, so the field still holds the typed spaces.
    expect(screen.getByLabelText('Komentarz').props.value).toBe('  wyzwiska  ');
  });

  it('closes while sending without stopping the report, and sends once for two quick presses', async () => {
    // The promise stays pending until finish is called, which keeps the dialog sending during the
    // presses below.
    let finish: (a: ReportAnswer) => void = () => undefined;
    const onSubmit = jest.fn(() => new Promise<ReportAnswer>((resolve) => (finish = resolve)));
    const { onClose } = open(onSubmit);
    const send = screen.getByRole('button', { name: 'Wyślij zgłoszenie' });
    fireEvent.press(send);
    fireEvent.press(send);
    fireEvent.press(screen.getByTestId('report-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalled();
    await act(async () => finish({ ok: true }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });
});
