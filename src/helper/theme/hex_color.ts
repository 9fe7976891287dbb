/** ARGB colours as 32-bit integers, and their CSS form. */
export const HexColor = {
  /** "1a1a35" and "#1a1a35" give the same opaque colour; eight digits keep their own alpha. */
  fromHex(text: string): number {
    let hex = text;
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    const value = parseInt(hex, 16);
    if (Number.isNaN(value)) throw new Error(`Not a hexadecimal colour: ${text}`);
    return value >>> 0;
  },
};

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
