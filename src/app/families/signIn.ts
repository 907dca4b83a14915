// The sign-in screens, one chunk of the web build: they share their form parts.
export { AccountRegister } from '@/auth/AccountRegister';
export { ForgotPasswordScreen } from '@/auth/ForgotPasswordScreen';
export { TournamentCode } from '@/auth/TournamentCode';
export { TournamentLogin } from '@/auth/TournamentLogin';
