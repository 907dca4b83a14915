// A browser is not a physical device for push purposes.
export function isPhysicalDevice(): boolean {
  return false;
}

export function deviceModelName(): string | null {
  return null;
}

export function devicePlatform(): string {
  return 'web';
}
