// The "Rozgrywki" hub and its three catalogue lists.
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { registers, type Nav } from '@/app/routeTable';
import { ModeTile } from '@/play/PlayHome';
import { Screen, space, Text } from '@/ui';

import { BROWSE_TILES, CATALOGS } from './catalogRules';
import { CompetitionList } from './CompetitionList';

/**
 * The tiles and their target routes come from BROWSE_TILES, so a new tile needs an entry there and
 * a registered route of that name, not a change in this component.
 */
export function CompetitionsScreen() {
  const navigation = useNavigation<Nav>();
  return (
    <Screen gap={space.md}>
      <Text variant="label" tone="muted">
        PRZEGLĄDAJ
      </Text>
      {BROWSE_TILES.map((tile) => (
        <ModeTile
          key={tile.key}
          icon={tile.icon}
          title={tile.label}
          hint={tile.hint}
          onPress={() => navigation.navigate(tile.route)}
        />
      ))}
    </Screen>
  );
}

/**
 * Passing undefined for onCreate is how the button is withheld: CompetitionList shows it only when
 * this handler exists and the service also allows creating.
 */
export function OrganizationsListScreen() {
  const navigation = useNavigation<Nav>();
  return (
    <CompetitionList
      config={CATALOGS.organizations}
      navigation={navigation}
      // The form's route joins the stack only once its screen exists.
      onCreate={registers(navigation, 'OrganizationForm') ? () => navigation.navigate('OrganizationForm') : undefined}
    />
  );
}

/**
 * Without onCreate this list offers no create button, even if the service's answer permits one.
 */
export function SeasonsListScreen() {
  const navigation = useNavigation<Nav>();
  return <CompetitionList config={CATALOGS.seasons} navigation={navigation} />;
}

/**
 * Differs from the seasons list only in its configuration, which supplies the address, chips,
 * texts and detail route.
 */
export function TournamentsListScreen() {
  const navigation = useNavigation<Nav>();
  return <CompetitionList config={CATALOGS.tournaments} navigation={navigation} />;
}
