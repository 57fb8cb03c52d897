/** One gift of KIVLOOT-GET-ACTIVE-LOOTBOXES; every text is plain and already in the customer's language. */
export interface Lootbox {
  id: string;
  /** "PURPLE" for a purple panel; anything else gives a black one. */
  design: string;
  largePromoImage: string;
  smallPromoImage: string;
  headline: string;
  subHeadline: string;
  ctaHeadline: string;
  cta: string;
  loadingMessage: string;
  successMessage: string;
  errorMessage: string;
  fallbackUrl: string;
}

export interface ActiveLootboxesResponse {
  lootboxes: Lootbox[];
}

export type LootboxTileType = 'SWEEPSTAKE' | 'LOOTBOX';

export interface LootboxOverlayTile {
  largePromoImage: string;
  smallPromoImage: string;
  ctaHeadline: string;
  cta: string;
  type: LootboxTileType;
  lootboxId?: string;
}

/** The viewed list after showing `shown`: each id once, at its last position. */
export function withViewed(stored: unknown, shown: string[]): string[] {
  const list = [...(Array.isArray(stored) ? stored.map(String) : []), ...shown];
  return list.filter((id, index) => list.indexOf(id, index + 1) === -1);
}

export interface OverlayInput {
  lootboxes: ActiveLootboxesResponse | null | undefined;
  sweepstakes: { sweepstakes?: Array<{ id: string; hasAlreadyEntered?: boolean; title?: string; description?: string; websiteImageUrl?: string }> } | null | undefined;
  sweepstakeId: string | null | undefined;
  lootboxId: string[] | null | undefined;
  promo15YearsMode: boolean;
}

export interface OverlayContent {
  tiles: LootboxOverlayTile[];
  /** A dictionary key, plain text (a lootbox's) or outside markup (a sweepstake's), as `headlineKind` says. */
  headline: string;
  subHeadline: string;
  headlineKind: 'key' | 'text' | 'html';
  purple: boolean;
  /** Lootbox ids of the tiles kept, to be recorded as viewed. */
  shownLootboxIds: string[];
}

const MAX_TILES = 2;

/** Tiles, headline and panel colour of the overlay: the open sweepstake first, then the lootboxes. */
export function buildOverlay(input: OverlayInput): OverlayContent {
  const content: OverlayContent = { tiles: [], headline: '', subHeadline: '', headlineKind: 'text', purple: false, shownLootboxIds: [] };
  const sweepstake = input.sweepstakeId ? input.sweepstakes?.sweepstakes?.find((s) => s.id === input.sweepstakeId) : undefined;
  if (sweepstake && !sweepstake.hasAlreadyEntered) {
    if (input.promo15YearsMode) {
      content.tiles.push({
        largePromoImage: '/assets/images/sweepstake_15_big.png',
        smallPromoImage: '/assets/images/sweepstake_15_small.png',
        ctaHeadline: 'loot.ctaHeadlineSweepstake',
        cta: 'loot.ctaSweepstake',
        type: 'SWEEPSTAKE',
      });
      Object.assign(content, { headline: 'loot.headline', subHeadline: 'loot.subHeadline', headlineKind: 'key', purple: true });
    } else {
      const image = sweepstake.websiteImageUrl ?? '';
      content.tiles.push({ largePromoImage: image, smallPromoImage: image, ctaHeadline: '', cta: 'loot.ctaSweepstake', type: 'SWEEPSTAKE' });
      Object.assign(content, { headline: sweepstake.title ?? '', subHeadline: sweepstake.description ?? '', headlineKind: 'html', purple: false });
    }
  }
  const active = Array.isArray(input.lootboxes?.lootboxes) ? input.lootboxes!.lootboxes : [];
  for (const id of input.lootboxId ?? []) {
    const lootbox = active.find((l) => l.id === id);
    if (lootbox) {
      const { largePromoImage, smallPromoImage, ctaHeadline, cta } = lootbox;
      content.tiles.push({ largePromoImage, smallPromoImage, ctaHeadline, cta, type: 'LOOTBOX', lootboxId: id });
    }
  }
  content.tiles = content.tiles.slice(0, MAX_TILES);
  content.shownLootboxIds = content.tiles.filter((t) => t.type === 'LOOTBOX').map((t) => t.lootboxId as string);
  if (active.length > 0 && !content.headline) {
    const first = input.lootboxId?.[0];
    const lead = (first !== undefined ? active.find((l) => l.id === first) : undefined) ?? active[0];
    Object.assign(content, { headline: lead.headline, subHeadline: lead.subHeadline, headlineKind: 'text', purple: lead.design === 'PURPLE' });
  }
  return content;
}
