/*
 * Shows the bottom sheet for picking players out of the remembered names and for adding new names
 * to them. It keeps no state: the typed text, the base and the ticks all come in through the sheet
 * object, and each press calls back into it. Adding a name to the base and adding players to the
 * match are separate steps. Ticked names become slots only when the add button is pressed.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FreePlaySheet } from '@/play/freePlay/useFreePlaySetup';
import { Button, Card, Icon, Dialog, Text, TextField, colors, space } from '@/ui';

/** The sheet that adds players from the base of remembered names. */
export function AddPlayerSheet({ sheet }: { sheet: FreePlaySheet }) {
  // Drives both the label and the disabled state of the add button: two ticks read "Dodaj (2)",
  // none reads "Dodaj" and cannot be pressed.
  const count = sheet.selected.length;
  return (
    <Dialog
      control={sheet.dialog}
      title="Dodaj gracza"
      placement="bottom"
      testID="add-player"
      actions={
        <>
          <Button label={count > 0 ? `Dodaj (${count})` : 'Dodaj'} onPress={sheet.addSelected} disabled={count === 0} />
          <Button label="Anuluj" variant="quiet" onPress={sheet.close} />
        </>
      }
    >
      <TextField
        label="Imię zawodnika"
        placeholder="Wpisz imię"
        value={sheet.typedName}
        onChangeText={sheet.setTypedName}
        maxLength={50}
        autoCapitalize="words"
      />
      <Button
        label="Dodaj do bazy"
        variant="outline"
        onPress={() => void sheet.addToBase()}
        disabled={sheet.typedName.trim() === ''}
      />
      <Text variant="label">Baza graczy</Text>
      {sheet.base.length === 0 ? (
        <Text tone="muted">Brak zapisanych graczy. Wpisz imię powyżej i dodaj do bazy.</Text>
      ) : (
        <ScrollView style={styles.base} keyboardShouldPersistTaps="always">
          {sheet.base.map((name) => {
            // Compared with the slots' stored names regardless of letter case, so "ola" in the
            // base is in the game when a slot is called "Ola". The own slot counts by its bare
            // name, without the "JA" mark.
            const inGame = sheet.inGame(name);
            // A name already in the game gets a ticked icon, yet its card is disabled and not
            // marked as selected, so it cannot be toggled or add to the count.
            const ticked = inGame || sheet.selected.includes(name);
            return (
              <View key={name} style={styles.row}>
                <Card
                  label={inGame ? `${name} (już w grze)` : name}
                  selected={ticked && !inGame}
                  disabled={inGame}
                  onPress={() => sheet.toggle(name)}
                  style={styles.choice}
                >
                  <Icon
                    name={ticked ? 'checkbox' : 'square-outline'}
                    color={ticked ? colors.accent : colors.textMuted}
                  />
                  <Text style={styles.name} numberOfLines={1}>
                    {inGame ? `${name} (już w grze)` : name}
                  </Text>
                </Card>
                <Button
                  label={`Usuń z bazy: ${name}`}
                  variant="quiet"
                  tone="danger"
                  size="sm"
                  onPress={() => void sheet.removeFromBase(name)}
                >
                  ×
                </Button>
              </View>
            );
          })}
        </ScrollView>
      )}
    </Dialog>
  );
}

/**
 * The base scrolls inside its own limited height, so a long list does not push the text field out
 * of the sheet. The choice card takes the row's free width beside the remove button.
 */
const styles = StyleSheet.create({
  base: { maxHeight: 260 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginBottom: space.xs },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  name: { flex: 1 },
});
