// Changing one's name, description and picture.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { toText } from '@/api/values';
import type { AppParamList } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { initialsFromName, PlayerAvatar } from '@/social/ui/PlayerAvatar';
import { Banner, Button, Screen, space, Text, TextField } from '@/ui';

import { DESCRIPTION_LIMIT, NAME_LIMIT, shownPicture } from './editProfileRules';
import { useEditProfile } from './useEditProfile';

/**
 * Draws the form and keeps no state of its own: the route's parameters go into `useEditProfile`,
 * which returns the form, the error, the busy flag and the actions wired to the fields and
 * buttons. `busy` reaches both picture buttons, both fields and "Zapisz" together, so a new
 * control that edits the form needs it too. The name counter measures trimmed text, so "  Ola "
 * shows 3, while the description counter includes its outer spaces. A name from the route can be
 * longer than the limit, so the field's `maxLength` does not replace the check made on saving.
 */
export function EditPlayerProfileScreen() {
  const route = useRoute<RouteProp<AppParamList, 'EditPlayerProfile'>>();
  // The avatar's name and initials come from the session, so they do not follow what is being
  // typed in the name field.
  const { auth } = useAuth();
  const edit = useEditProfile(route.params);
  // One value decides both the picture shown and whether "Usuń zdjęcie" is offered, so the two
  // cannot disagree; after a press on that button it is empty and the button disappears.
  const picture = shownPicture(edit.form);
  return (
    <Screen keyboard maxWidth={520}>
      <Text variant="caption">Krótki opis i zdjęcie widoczne na Twoim profilu.</Text>
      {edit.error ? <Banner tone="error" message={edit.error} /> : null}
      <View style={styles.picture}>
        <PlayerAvatar
          name={toText(auth.playerName)}
          initials={initialsFromName(toText(auth.playerName))}
          avatarUrl={picture}
          size={72}
          rounded={16}
        />
        <View style={styles.buttons}>
          <Button
            label="Wybierz zdjęcie"
            variant="outline"
            size="sm"
            disabled={edit.busy}
            onPress={() => void edit.pick()}
          />
          {picture ? (
            <Button
              label="Usuń zdjęcie"
              variant="outline"
              tone="danger"
              size="sm"
              disabled={edit.busy}
              onPress={edit.removePicture}
            />
          ) : null}
        </View>
      </View>
      <Text variant="caption">JPEG, PNG lub WebP, do 2 MB. Systemowy kadr przytnie zdjęcie do kwadratu.</Text>
      <TextField
        label="Nazwa"
        value={edit.form.name}
        onChangeText={edit.setName}
        placeholder="Twój nick"
        maxLength={NAME_LIMIT}
        autoCapitalize="none"
        autoCorrect={false}
        busy={edit.busy}
      />
      <Text variant="caption" align="right">{`${edit.form.name.trim().length}/${NAME_LIMIT}`}</Text>
      <TextField
        label="Opis"
        value={edit.form.description}
        onChangeText={edit.setDescription}
        placeholder="Napisz coś o sobie…"
        maxLength={DESCRIPTION_LIMIT}
        multiline
        busy={edit.busy}
      />
      <Text variant="caption" align="right">{`${edit.form.description.length}/${DESCRIPTION_LIMIT}`}</Text>
      <Button label="Zapisz" busy={edit.busy} onPress={edit.submit} />
    </Screen>
  );
}

/**
 * The spacing comes from `gap`, so the column of buttons needs no margin of its own when the
 * second button is absent.
 */
const styles = StyleSheet.create({
  picture: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  buttons: { gap: space.sm },
});
