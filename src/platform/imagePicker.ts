// One image from the device's library, through the system's square crop.
import * as ImagePicker from 'expo-image-picker';

export type PickedImage = { uri: string; mimeType: string };

/** The chosen image, or null when the user cancelled or chose nothing usable. */
export async function pickSquareImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.85,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, mimeType: asset.mimeType || 'image/jpeg' };
}
