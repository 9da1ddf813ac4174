// The build's font tools ship no types of their own: only what the icon plug-in calls.
declare module 'svg2ttf' {
  export default function svg2ttf(svgFont: string, options?: { description?: string }): { buffer: Uint8Array };
}
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
