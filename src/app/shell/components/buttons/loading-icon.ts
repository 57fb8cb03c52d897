export type LoadingIconColor = 'black' | 'white' | 'adaptive' | 'adaptive-inverted';

const BLACK = '/assets/icon/loading.svg';
const WHITE = '/assets/icon/loading-white.svg';

/** Loading icon for a colour choice and the current theme; null for an unknown choice. */
export function loadingIconFor(color: string, theme: string): string | null {
  const dark = theme === 'dark';
  switch (color) {
    case 'black':
      return BLACK;
    case 'white':
      return WHITE;
    case 'adaptive':
      return dark ? WHITE : BLACK;
    case 'adaptive-inverted':
      return dark ? BLACK : WHITE;
    default:
      return null;
  }
}
