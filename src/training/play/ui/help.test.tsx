/*
 * Follows a rule sheet from its guide to the screen: `helpSectionsFromGuide` turns it into
 * sections, the accordion shows them one at a time, and the modal wraps them with a fallback text
 * and a close key. Real guides from the exercise library are used, so the expected paragraphs are
 * read from the guide itself. Open and closed are judged by the accessibility state of each head
 * and by whether its text is in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { libraryInstructionsFor } from '@/training/engines/ruleSheets';
import { loadIconFontBeforeAll } from '@test/support/iconFont';

import { helpSectionsFromGuide, type GuideSection } from './helpSections';
import { TrainingGuideAccordion } from './TrainingGuideAccordion';
import { TrainingHelpModal } from './TrainingHelpModal';
import type { DialogControl } from '@/ui';

loadIconFontBeforeAll();

const head = (name: string) => screen.getByRole('button', { name });
const expanded = (name: string) => head(name).props.accessibilityState.expanded;

describe('help sections and accordion', () => {
  // The guide is looked up while the tests are being collected, and the `!` relies on the library
  // having a sheet for this key.
  const guide = libraryInstructionsFor({ exerciseKey: 'catch_20' })!;

  it('makes four sections of a rule sheet and opens with the first one open', () => {
    const sections = helpSectionsFromGuide(guide);
    expect(sections.map((s) => s.title)).toEqual([
      'Cel ćwiczenia',
      'Jak wykonywać ćwiczenia?',
      'Zasady punktacji',
      'Czas / liczba lotek',
    ]);
    expect(helpSectionsFromGuide(null)).toEqual([]);
    render(<TrainingGuideAccordion sections={sections} />);
    expect(expanded('Cel ćwiczenia')).toBe(true);
    expect(screen.getByText(guide.goal)).toBeTruthy();
    // A closed section's paragraphs are absent from the tree, not merely hidden.
    expect(screen.queryByText(guide.how[0])).toBeNull();
  });

  it('keeps one section open at a time, and a second tap on an open head closes it', () => {
    render(<TrainingGuideAccordion sections={helpSectionsFromGuide(guide)} />);
    fireEvent.press(head('Zasady punktacji'));
    expect(expanded('Zasady punktacji')).toBe(true);
    expect(expanded('Cel ćwiczenia')).toBe(false);
    expect(screen.getByText(guide.scoring[0])).toBeTruthy();
    fireEvent.press(head('Zasady punktacji'));
    // No section has to stay open: pressing the open head leaves all of them closed.
    expect(screen.getAllByRole('button').every((b) => !b.props.accessibilityState.expanded)).toBe(true);
    fireEvent.press(head('Zasady punktacji'));
    expect(expanded('Zasady punktacji')).toBe(true);
  });

  it('a section without lines and with an empty body opens to nothing', () => {
    const sections: GuideSection[] = [{ key: 'a', title: 'A', body: '' }];
    const view = render(<TrainingGuideAccordion sections={sections} />);
    expect(expanded('A')).toBe(true);
    expect(view.toJSON()).toBeTruthy();
    // The pattern needs at least one character, so the title is the only text found and the empty
    // body adds no paragraph.
    expect(screen.queryAllByText(/./).map((n) => n.props.children)).toEqual(['A']);
  });
});

/**
 * `close` is a bare mock and leaves `isOpen` as it was, so a test closes the modal by rendering it
 * with a new control.
 */
const helpControl = (isOpen: boolean): DialogControl => ({ isOpen, open: jest.fn(), close: jest.fn() });

describe('TrainingHelpModal', () => {
  it.each([
    [undefined, 'Brak opisu dla tej treści.'],
    ['Opis ćwiczenia', 'Opis ćwiczenia'],
  ])('with no sections shows the fallback %p', (fallbackText, shown) => {
    render(<TrainingHelpModal control={helpControl(true)} sections={[]} fallbackText={fallbackText} />);
    expect(screen.getByText('Pomoc')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('closes only through its own key, and reopens with the first section open again', () => {
    const control = helpControl(true);
    const sections = helpSectionsFromGuide(libraryInstructionsFor({ exerciseKey: 'bull_counter' }));
    const view = render(<TrainingHelpModal control={control} sections={sections} />);
    // Moves away from the first section, so that finding it open after the reopening proves a
    // reset.
    fireEvent.press(head('Zasady punktacji'));
    fireEvent.press(head('Zamknij pomoc'));
    expect(control.close).toHaveBeenCalledTimes(1);
    view.rerender(<TrainingHelpModal control={helpControl(false)} sections={sections} />);
    view.rerender(<TrainingHelpModal control={helpControl(true)} sections={sections} />);
    expect(expanded('Cel ćwiczenia')).toBe(true);
  });
});
