// One tournament (route "TournamentDetail"): its header, the organiser's actions,
// the rosters before the start, the tablet-login card, and the tabs of results,
// groups, brackets and achievements that follow the play live.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { registers, type AppParamList, type Nav } from '@/app/routeTable';
import { Screen, ScreenLoading, space, Text } from '@/ui';

import { TournamentPublicRoster } from '../roster/TournamentPublicRoster';
import { TournamentRosterPanel } from '../roster/TournamentRosterPanel';
import { CompetitionTabs, DetailHeader, ManageLinks, type Crumb } from '../ui/detailBlocks';
import { headerMeta, manageTargets, NOT_STARTED_TEXT } from './detailRules';
import { TabletLoginCard } from './TabletLoginCard';
import { AchievementsTab, GroupsTab, PlayoffTab, ResultsTab } from './TournamentTabs';
import { useTournamentDetail, type TournamentDetailModel } from './useTournamentDetail';

/**
 * All state comes from the model, and this function picks one of three views: loading, a lone
 * message, or the full page. The model's error appears in the last two, because a failed soft
 * reload keeps its record and the page stays below the error, while a failed full load leaves no
 * record.
 */
export function TournamentDetailScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<AppParamList, 'TournamentDetail'>>();
  const model = useTournamentDetail(route.params?.id);
  const { record } = model;
  // Checked before the record, because a first load has no record yet and would otherwise be
  // reported as missing data.
  if (model.loading) return <ScreenLoading />;
  if (!record?.tournament) {
    return (
      <Screen>
        <Text tone="danger" align="center">
          {model.error || 'Brak danych turnieju.'}
        </Text>
      </Screen>
    );
  }
  const t = record.tournament;
  // Hides the parent navigator, so that the answer concerns the routes of this navigator. Links
  // and actions to screens that are not registered here are left out or made inactive.
  const can = (name: keyof AppParamList) => registers({ ...navigation, getParent: () => undefined }, name);
  // The trail runs from the organisation through the season to this tournament, with absent levels
  // skipped. A level whose screen is not registered keeps its label but gets no press handler.
  const crumbs: Crumb[] = [];
  if (record.organization) {
    const { id, name } = record.organization;
    crumbs.push({
      label: name,
      onPress: can('OrganizationDetail') ? () => navigation.navigate('OrganizationDetail', { id }) : undefined,
    });
  }
  if (record.season) {
    const { id, name } = record.season;
    crumbs.push({
      label: name,
      onPress: can('SeasonDetail') ? () => navigation.navigate('SeasonDetail', { id }) : undefined,
    });
  }
  // The closing crumb is added only behind another one. A tournament with an organisation "Klub"
  // and no season shows "Klub" and "Turniej", and one with neither shows no trail.
  if (crumbs.length > 0) crumbs.push({ label: 'Turniej' });
  // Viewers without management rights get an empty list. For managers, a target whose route is not
  // registered is dropped, so no button leads nowhere.
  const actions = model.canManage
    ? manageTargets(record, model.id)
        .filter((target) => can(target.route))
        .map((target) => ({
          label: target.label,
          danger: target.danger,
          // The route is known only at run time, so the compiler cannot match it with the params
          // of one particular screen; the cast reduces navigate to a name and an object.
          onPress: () => (navigation.navigate as (name: string, params: object) => void)(target.route, target.params),
        }))
    : [];
  // Null entries and admins without a name are removed here, so the joined line has no gaps and
  // disappears when no name is left.
  const admins = (record.admins ?? []).map((a) => a?.name).filter(Boolean);
  // Before the start, managers get the editable panel and others the public roster; after it, both
  // are gone. The tablet card does not depend on the start: it needs management rights and a login
  // in the model.
  return (
    <Screen refreshing={model.refreshing} onRefresh={model.refresh} maxWidth={900}>
      {model.error ? <Text tone="danger">{model.error}</Text> : null}
      <DetailHeader
        title={t.name}
        statusLabel={t.statusLabel}
        statusVariant={t.statusVariant}
        eyebrow={record.season ? null : 'Turniej jednorazowy'}
        breadcrumb={crumbs}
        meta={headerMeta(record)}
      />
      {t.description ? <Text>{t.description}</Text> : null}
      <ManageLinks actions={actions} />
      {admins.length > 0 ? <Text tone="secondary">{`Prowadzą: ${admins.join(', ')}`}</Text> : null}
      {!model.started && model.canManage ? (
        <TournamentRosterPanel tournamentId={model.id} navigation={navigation} />
      ) : null}
      {!model.started && !model.canManage ? (
        <TournamentPublicRoster
          roster={record.roster}
          join={record.join}
          busy={model.joinBusy}
          onApply={model.applyJoin}
        />
      ) : null}
      {model.canManage && model.tabletLogin ? (
        <TabletLoginCard
          login={model.tabletLogin}
          accessToken={model.token}
          tournamentId={model.id}
          onCodeChange={model.setTabletLogin}
        />
      ) : null}
      <TabsPart model={model} navigation={navigation} />
    </Screen>
  );
}

/**
 * The record can be asserted because the screen returns early without one. An empty tab list means
 * there is nothing to show yet, so a single text replaces the tab bar and its contents. Only the
 * active tab's content is mounted, and an active key outside the four known ones shows the bar
 * with nothing below it.
 */
function TabsPart({ model, navigation }: { model: TournamentDetailModel; navigation: Nav }) {
  const record = model.record!;
  if (model.tabs.length === 0) return <Text tone="muted">{NOT_STARTED_TEXT}</Text>;
  return (
    <View style={styles.tabs}>
      <CompetitionTabs tabs={model.tabs} activeKey={model.activeTab} onChange={(key) => model.setTab(String(key))} />
      {model.live ? (
        <Text variant="label" tone="accent">
          {'Na żywo'.toUpperCase()}
        </Text>
      ) : null}
      {model.activeTab === 'results' ? <ResultsTab model={model} navigation={navigation} /> : null}
      {model.activeTab === 'groups' ? <GroupsTab record={record} navigation={navigation} /> : null}
      {model.activeTab === 'playoff' ? <PlayoffTab model={model} navigation={navigation} /> : null}
      {model.activeTab === 'achievements' ? <AchievementsTab record={record} navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { gap: space.sm },
});
