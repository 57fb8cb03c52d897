import { Injector } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { ThemeService } from '../core/theme/theme.service';

const DARKEN_DELAY_MS = 10;

/** The colour with its HSL lightness multiplied by `factor`, as "#rrggbb"; unreadable colours stay. */
export function darkenLightness(hex: string, factor = 0.4): string {
  let digits = hex.trim().replace(/^#/, '');
  if (digits.length === 3 || digits.length === 4) {
    digits = [...digits.slice(0, 3)].map((d) => d + d).join('');
  }
  if (!/^[0-9a-f]{6}/i.test(digits)) {
    return hex;
  }
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    h *= 60;
  }
  // Back from HSL with the lowered lightness.
  const l2 = l * factor;
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  const sector = Math.floor((((h % 360) + 360) % 360) / 60);
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  return '#' + [r1, g1, b1].map((v) => Math.round((v + m) * 255).toString(16).padStart(2, '0')).join('');
}

/**
 * A popover controller for services at the root, which has none (the shell provides it): a child
 * injector gives the popover and its content one. The control kit's code loads on first use.
 */
export async function popoverControllerFor(injector: Injector): Promise<PopoverController> {
  const { PopoverController } = await import('@ionic/angular/popover-controller');
  return (
    injector.get(PopoverController, null) ??
    Injector.create({ providers: [{ provide: PopoverController, deps: [] }], parent: injector }).get(PopoverController)
  );
}

interface DimmablePopover {
  present(): Promise<void>;
}

/**
 * Darkens the status bar 10 ms after the popover was created and restores the remembered colour
 * once `closed` settles. Resolves after presenting.
 */
export async function presentWithDimmedStatusBar(
  themeService: ThemeService,
  popover: DimmablePopover,
  remembered: string,
  closed: Promise<unknown>,
): Promise<void> {
  setTimeout(() => themeService.setStatusBarBackgroundColorByHexString(darkenLightness(remembered), true), DARKEN_DELAY_MS);
  void closed.finally(() => themeService.setStatusBarBackgroundColorByHexString(remembered, true));
  await popover.present();
}
