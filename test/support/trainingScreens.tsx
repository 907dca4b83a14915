import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';

import { PlayStack } from './playHarness';

/** The signed-in account the training screens are tested with. */
export const OLA = { accessToken: 'tok-ola', userId: 9, playerId: 5, playerName: 'Ola' };

export type TrainingScreenOptions = {
  name: string;
  screen: ComponentType;
  params?: object;
  auth?: Record<string, unknown>;
  probes?: string[];
  /** Probe routes below the screen, so that it can go back. */
  before?: (string | { name: string; params?: object })[];
  /** Session operations `useAuth` gives beside `auth` (logout, acceptTerms …). */
  operations?: Record<string, unknown>;
};

/**
 * A training screen in the play tab's stack, with `useAuth` (mocked by the test
 * file: `jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }))`)
 * answering `auth`. `refocus` leaves the screen for a probe and comes back, so
 * that it gains focus again; `back` goes back from a probe the screen opened.
 */
export function renderTrainingScreen(
  useAuthMock: jest.Mock,
  { name, screen, params, auth = OLA, probes = [], before = [], operations }: TrainingScreenOptions,
) {
  useAuthMock.mockReturnValue({ auth, ...operations });
  const navRef = createRef<NavigationContainerRef<ParamListBase>>();
  const away = '__TrainingAway';
  const view = render(
    <PlayStack name={name} first={screen} params={params} probes={[...probes, away]} before={before} navRef={navRef} />,
  );
  const refocus = async () => {
    await act(async () => navRef.current?.navigate(away));
    await act(async () => navRef.current?.goBack());
  };
  const back = () => act(async () => navRef.current?.goBack());
  return { ...view, navRef, refocus, back };
}
