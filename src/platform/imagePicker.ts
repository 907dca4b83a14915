import * as ImagePicker from 'expo-image-picker';

export type PickedImage = { uri: string; mimeType: string };

/** One picture from the device's library, cropped square by the system; null when the user cancels. */
export async function pickSquareImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.85,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, mimeType: asset.mimeType || 'image/jpeg' };
}
