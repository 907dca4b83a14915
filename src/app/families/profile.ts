// The player profile screens and the game detail, one chunk of the web build: they share the profile client and its parts.
export { PlayerProfileScreen } from '@/profile/screens/PlayerProfileScreen';
export { EditPlayerProfileScreen } from '@/profile/edit/EditPlayerProfileScreen';
export { CompareBadgesScreen } from '@/profile/compare/CompareBadgesScreen';
export { GameDetailScreen } from '@/profile/game/GameDetailScreen';
