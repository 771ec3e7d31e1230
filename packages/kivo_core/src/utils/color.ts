/** CSS colour of a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}

/** Relative luminance (0 black to 1 white) of a 32-bit ARGB value, as contrast rules measure it. */
export function argbLuminance(argb: number): number {
  const linear = (shift: number) => {
    const channel = ((argb >>> shift) & 0xff) / 255
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0)
}
