// Android's system bars. The app targets Android 15, which draws it edge to edge: the
// edge-to-edge plugin keeps the web view clear of the status and navigation bars and colours
// them; the status-bar plugin keeps their icons readable on that colour. In a browser the
// page's theme colour stands in for them.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';
import { CallRecorder } from './recorder';

export interface SystemBars {
  /** Colours the bars ("#RRGGBB") and picks icons that stay readable on it. */
  setColor(color: string): Promise<void>;
}

/** Dark icons on a light colour, light icons on a dark one (relative luminance, WCAG). */
export function iconsFor(color: string): 'dark' | 'light' {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return 'light';
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // Where white and black text would read equally well (contrast ratios equal).
  return luminance > 0.179 ? 'dark' : 'light';
}

export interface SystemBarPlugins {
  setBackgroundColor(options: { color: string }): Promise<void>;
  /** Style.Light means dark icons (for light backgrounds), Style.Dark light icons. */
  setStyle(options: { style: Style }): Promise<void>;
}

const devicePlugins: SystemBarPlugins = {
  setBackgroundColor: (options) => EdgeToEdge.setBackgroundColor(options),
  setStyle: (options) => StatusBar.setStyle(options),
};

export class DeviceSystemBars implements SystemBars {
  constructor(
    private readonly plugins: SystemBarPlugins = devicePlugins,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  async setColor(color: string): Promise<void> {
    if (this.isNative()) {
      await this.plugins.setBackgroundColor({ color });
      await this.plugins.setStyle({ style: iconsFor(color) === 'dark' ? Style.Light : Style.Dark });
      return;
    }
    if (!this.doc) return;
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = color;
  }
}

export class FakeSystemBars extends CallRecorder implements SystemBars {
  color: string | null = null;
  async setColor(color: string): Promise<void> {
    this.record('setColor', color);
    this.color = color;
  }
}
