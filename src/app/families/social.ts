// The social screens, one chunk of the web build: the home feed, the invitations
// inbox and the account tab share the social clients, records and row pieces.
export { HomeDashboard } from '@/social/feed/HomeDashboard';
export { InvitationsScreen } from '@/social/invitations/InvitationsScreen';
export { AccountScreen } from '@/social/account/AccountScreen';
export { BlockedUsersScreen } from '@/social/account/BlockedUsersScreen';
export { ChangePasswordScreen } from '@/social/account/ChangePasswordScreen';
export { DeleteAccountScreen } from '@/social/account/DeleteAccountScreen';
export { FeedSettingsScreen } from '@/social/account/FeedSettingsScreen';
