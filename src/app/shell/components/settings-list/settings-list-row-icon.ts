/** Asset icon of a settings row: none, a full "http" address unchanged, or an icon by name. */
export function settingsRowIconPath(icon: string | null | undefined): string | null {
  if (!icon) {
    return null;
  }
  return icon.startsWith('http') ? icon : `/assets/icon/${icon}.svg`;
}
