/*
 * Checks that one colour drives both the bars' background and the choice of icons on a device, and
 * the page's theme-color tag in a browser. The plugins and the native check are passed in, so both
 * branches run without a device.
 */
import { Style } from '@capacitor/status-bar';
import { DeviceSystemBars, iconsFor, type SystemBarPlugins } from './system-bars';

/**
 * Both plugin calls go into one list, so the tests also fix their order: background first, then
 * style.
 */
function recordingPlugins() {
  const calls: unknown[] = [];
  const plugins: SystemBarPlugins = {
    setBackgroundColor: async (options) => void calls.push(['background', options.color]),
    setStyle: async (options) => void calls.push(['style', options.style]),
  };
  return { plugins, calls };
}

describe('the system bars follow the primary colour', () => {
  // Icons turn dark above a relative luminance of 0.179: #1565C0 comes to about 0.13 and keeps
  // light icons, #FFEB3B to about 0.81 and gets dark ones.
  it.each([
    ['#1565C0', Style.Dark], // dark blue: light icons
    ['#000000', Style.Dark],
    ['#FFEB3B', Style.Light], // yellow: dark icons
    ['#FFFFFF', Style.Light],
  ])('on a device, %s colours the bars with readable icons', async (color, style) => {
    const { plugins, calls } = recordingPlugins();
    await new DeviceSystemBars(plugins, () => true).setColor(color);
    expect(calls).toEqual([
      ['background', color],
      ['style', style],
    ]);
  });

  it('follows each change of colour', async () => {
    const { plugins, calls } = recordingPlugins();
    const bars = new DeviceSystemBars(plugins, () => true);
    await bars.setColor('#FFFFFF');
    await bars.setColor('#B71C1C');
    // Skips the two calls made for white.
    expect(calls.slice(2)).toEqual([
      ['background', '#B71C1C'],
      ['style', Style.Dark],
    ]);
  });

  it("in a browser sets the page's theme colour and calls no plugin", async () => {
    const { plugins, calls } = recordingPlugins();
    await new DeviceSystemBars(plugins, () => false, document).setColor('#00A8D5');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#00A8D5');
    expect(calls).toEqual([]);
  });

  it('reads an unreadable colour as dark', () => {
    // "teal" is not six hex digits, so no luminance is computed.
    expect(iconsFor('teal')).toBe('light');
  });
});
