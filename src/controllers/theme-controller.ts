// The app's two theme colours (32-bit ARGB). The root watches this controller and rebuilds the
// theme on each update, so a colour change reaches every screen at once.
import { Controller } from '@/framework/controller';
import { platform } from '@/platform/platform';
import { logException } from '@/platform/log/exception-line';
import { global } from '@/data/session/global';
import { StoreKeys } from '@/data/session/store-keys';

/** Shown until the store has been read (and kept when it cannot be read). */
export const CONSTRUCTION_PRIMARY_COLOR = 0xff009688;
/** The primary colour when none is stored. */
export const DEFAULT_PRIMARY_COLOR = 0xff0473c2;
export const DEFAULT_SECONDARY_COLOR = 0xff000000;

/** A palette entry with shades counts as its primary shade. */
export type PickedColor = number | { readonly value: number };

function argbOf(color: PickedColor): number {
  return (typeof color === 'number' ? color : color.value) >>> 0;
}

export class ThemeController extends Controller {
  static readonly controllerName = 'ThemeController';

  primaryColor = CONSTRUCTION_PRIMARY_COLOR;
  secondaryColor = DEFAULT_SECONDARY_COLOR;
  /** Settles when the stored colours have been read (or the read has failed). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadColors();
  }

  private async loadColors(): Promise<void> {
    try {
      const store = platform().keyValueStore;
      global.prefs = store;
      const primary = await store.getInt(StoreKeys.primaryColor);
      if (primary === null) {
        this.primaryColor = DEFAULT_PRIMARY_COLOR;
        this.secondaryColor = DEFAULT_SECONDARY_COLOR;
      } else {
        const secondary = await store.getInt(StoreKeys.secondaryColor);
        this.primaryColor = primary >>> 0;
        if (secondary !== null) this.secondaryColor = secondary >>> 0;
      }
      this.update();
    } catch (error) {
      logException({ className: 'ThemeController', method: 'loadColors' }, error);
    }
  }

  /** Makes the colour primary and stores it (the write is not waited for). */
  setPickColor(color: PickedColor): void {
    this.primaryColor = argbOf(color);
    this.store(StoreKeys.primaryColor, this.primaryColor);
    this.update();
  }

  /** Makes the colour secondary and stores it (the write is not waited for). */
  setSecondaryPickColor(color: PickedColor): void {
    this.secondaryColor = argbOf(color);
    this.store(StoreKeys.secondaryColor, this.secondaryColor);
    this.update();
  }

  private store(key: string, argb: number): void {
    void platform()
      .keyValueStore.setInt(key, argb)
      .catch((error) => logException({ className: 'ThemeController', method: 'store' }, error));
  }
}
