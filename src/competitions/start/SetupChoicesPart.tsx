// The start setup's choices: the format, the groups and bracket with their
// preview, consolation, and the grand final of double elimination.
import React, { type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { toText } from '@/api/values';
import { Card, Chip, space, Text } from '@/ui';

import type { TournamentSetupRecord } from '../data/tournamentQueries';
import { participantCount } from '../roster/rosterRules';
import {
  bracketChoices,
  consolationOffer,
  groupCountOptions,
  preview,
  TOURNAMENT_FORMATS,
  type SetupChoices,
  type SetupEvent,
} from './setupRules';

/**
 * Holds no state of its own: it draws what setup and choices say, and a press only sends an event
 * through dispatch, so the screen changes when new choices come back as props. The group count,
 * bracket and consolation rows exist only under groups_playoff. The two elimination formats share
 * one summary line built from seBracketSize and seByeCount, and double elimination adds its two
 * final chips below it.
 */
export function SetupChoicesPart({
  setup,
  choices,
  dispatch,
}: {
  setup: TournamentSetupRecord;
  /**
   * May hold values whose rows are hidden, such as a bracketSize kept while single elimination is
   * selected; hiding a row does not clear its value.
   */
  choices: SetupChoices;
  dispatch: Dispatch<SetupEvent>;
}) {
  // An empty list disables the groups chip and shows the hint under the formats. Only the list is
  // tested here, not the number of participants.
  const counts = groupCountOptions(setup);
  // These belong to the group count already chosen, and a null count gives no chips. A press on
  // another count therefore calls bracketChoices again with the pressed count to find its first
  // bracket, because this list still describes the old one.
  const brackets = bracketChoices(setup, choices.groupsCount);
  // Null until both a group count and a bracket are chosen, and also when the setup has no entry
  // for that pair; the group lines are then left out. Sizes and advances are paired by index, so
  // the line for group 1 reads position 0 of both lists.
  const shown = preview(setup, choices);
  // Worked out again on each render, so the rows follow the roster and the bracket. With 10
  // participants and a bracket of 4, 6 do not advance, the consolation bracket is 8, and the
  // summary line reports 8 - 6 = 2 free slots.
  const offer = consolationOffer(setup, choices);
  return (
    <Card style={styles.card}>
      <Text variant="heading">Format turnieju</Text>
      <View style={styles.chips}>
        {TOURNAMENT_FORMATS.map((f) => (
          <Chip
            key={f.value}
            label={f.label}
            selected={choices.format === f.value}
            disabled={f.value === 'groups_playoff' && counts.length === 0}
            onPress={() => dispatch({ type: 'format', format: f.value })}
          />
        ))}
      </View>
      {counts.length === 0 ? <Text tone="muted">Grupy wymagają co najmniej 6 zawodników.</Text> : null}
      {choices.format === 'groups_playoff' ? (
        <>
          <Text variant="bodyStrong">Liczba grup</Text>
          <View style={styles.chips}>
            {counts.map((count) => (
              <Chip
                key={count}
                label={String(count)}
                selected={choices.groupsCount === count}
                onPress={() =>
                  dispatch({
                    type: 'groups',
                    groupsCount: count,
                    firstBracket: bracketChoices(setup, count)[0]?.value ?? null,
                  })
                }
              />
            ))}
          </View>
          <Text variant="bodyStrong">Drabinka</Text>
          <View style={styles.chips}>
            {brackets.map((b) => (
              <Chip
                key={b.value}
                label={b.label}
                selected={choices.bracketSize === b.value}
                onPress={() => dispatch({ type: 'bracket', bracketSize: b.value })}
              />
            ))}
          </View>
          {shown?.groupSizes.map((size, i) => (
            <Text
              key={i}
              tone="secondary"
            >{`Grupa ${i + 1}: ${toText(size)} graczy → ${toText(shown.advances[i])} awansuje`}</Text>
          ))}
          {offer.offered ? (
            <Chip
              label={`Drabinka pocieszenia ${choices.consolation ? '· włączona' : ''}`.trim()}
              selected={choices.consolation}
              onPress={() => dispatch({ type: 'toggleConsolation' })}
            />
          ) : null}
          {offer.thirdOffered ? (
            <Chip
              label={`Mecz o 3. miejsce w pocieszeniu ${choices.consolationThird ? '· włączony' : ''}`.trim()}
              selected={choices.consolationThird}
              onPress={() => dispatch({ type: 'toggleThird' })}
            />
          ) : null}
          {choices.consolation && offer.offered ? (
            <Text tone="secondary">
              {`${offer.notAdvancing} nieawansujących → drabinka ${offer.bracket}${offer.bracket > offer.notAdvancing ? ` (${offer.bracket - offer.notAdvancing} wolnych losów)` : ''}`}
            </Text>
          ) : null}
        </>
      ) : (
        <Text tone="secondary">
          {`${participantCount(setup)} graczy → drabinka ${toText(setup.seBracketSize)}, wolne losy ${toText(setup.seByeCount)}`}
        </Text>
      )}
      {choices.format === 'double_elimination' ? (
        <View style={styles.chips}>
          <Chip
            label="Wielki finał z resetem"
            selected={choices.grandFinalMode === 'reset'}
            onPress={() => dispatch({ type: 'grandFinal', mode: 'reset' })}
          />
          <Chip
            label="Jeden mecz"
            selected={choices.grandFinalMode === 'single'}
            onPress={() => dispatch({ type: 'grandFinal', mode: 'single' })}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});
