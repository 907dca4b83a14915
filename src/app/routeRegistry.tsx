import type { ComponentType, ReactNode } from 'react';

import { AccountRegister } from '@/auth/AccountRegister';
import { ForgotPasswordScreen } from '@/auth/ForgotPasswordScreen';
import { TournamentCode } from '@/auth/TournamentCode';
import { TournamentLogin } from '@/auth/TournamentLogin';
import { TrainingSessionSync } from '@/helpers/training/TrainingSessionSync';
import { GameList } from '@/play/GameList';
import { Home } from '@/play/PlayHome';

// The one place where screens join the navigators. A route is registered only
// when its screen is listed here; a tab appears once its first screen is
// listed. Later features add their lines here and nothing else changes.

export type ScreenComponent = ComponentType<any>;

export const SCREENS: Readonly<Record<string, ScreenComponent | undefined>> = {
  // The play home: the guest stack's first route and the "Graj" tab's.
  Home,
  GrajHome: Home,
  // Sign-in: e-mail login, password reset, registration and the tablet code.
  AccountLogin: TournamentLogin,
  ForgotPassword: ForgotPasswordScreen,
  AccountRegister,
  TournamentCode,
  // The tablet referee's game list.
  GameList,
};

export type PeoplePanelValue = {
  peoplePanelOpen: boolean;
  openPeoplePanel: () => void;
  closePeoplePanel: () => void;
};

/** Components of later features that the navigators mount once they exist. */
export type ShellParts = {
  /** Wraps the account user's tabs and draws the friends panel; enables the "Znajomi" tab. */
  PeoplePanelProvider?: ComponentType<{ children?: ReactNode }>;
  usePeoplePanel?: () => PeoplePanelValue;
  /** Sends the training outbox while the account user's tabs are mounted. */
  TrainingSessionSync?: ComponentType;
  /** Header controls of the tablet referee's stack. */
  TournamentRefereeExitButton?: ComponentType;
  TournamentScoringLeaveButton?: ComponentType;
};

export const SHELL_PARTS: Readonly<ShellParts> = { TrainingSessionSync };

export function hasScreen(name: string | null | undefined): boolean {
  return Boolean(name && SCREENS[name]);
}
