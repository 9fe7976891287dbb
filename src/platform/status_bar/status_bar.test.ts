/*
 * Checks both bars behind the `StatusBar` interface by what they leave behind: calls on a mocked
 * plugin for the device one, the `theme-color` meta tag in the document for the browser one. The
 * mock and the document's head are shared by the cases, so each case is cleaned up after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations and its factory needs this
 * object.
 */
const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string }) => undefined),
  setBackgroundColor: vi.fn(async (_options: { color: string }) => undefined),
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugin,
  // The plugin's own values: styles are named after the ground they suit.
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { deviceStatusBar } = await import('./device_status_bar');
const { browserStatusBar } = await import('./browser_status_bar');

afterEach(() => {
  plugin.setStyle.mockClear();
  plugin.setBackgroundColor.mockClear();
  // `browserStatusBar` reuses a tag it finds, so a leftover one would hide the path that creates
  // it.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
});

describe('the device status bar', () => {
  it.each([
    [{ background: '#1a1a35', text: 'light' }, 'DARK'],
    [{ background: '#ffffff', text: 'dark' }, 'LIGHT'],
  ] as const)('%o gets the plugin style %s and its ground', async (look, style) => {
    await deviceStatusBar.show(look);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: look.background });
  });

  it('keeps the text colour where the system refuses a ground colour', async () => {
    // Rejects one call only. The style is set before the colour is tried, so it stands although
    // the colour fails.
    plugin.setBackgroundColor.mockRejectedValueOnce(new Error('Not available on Android 15+'));
    await expect(
      deviceStatusBar.show({ background: '#ffffff', text: 'dark' }),
    ).resolves.toBeUndefined();
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });
});

describe('the browser stand-in', () => {
  const themeColours = () =>
    [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (m) => m.content,
    );

  it("sets the page's theme colour, the one it has or a new one", async () => {
    await browserStatusBar.show({ background: '#1a1a35', text: 'light' });
    expect(themeColours()).toEqual(['#1a1a35']);
    await browserStatusBar.show({ background: '#ffffff', text: 'dark' });
    // A single entry shows that the second call changed the existing tag and added no other.
    expect(themeColours()).toEqual(['#ffffff']);
    expect(plugin.setStyle).not.toHaveBeenCalled();
  });
});
