// Image files as the bundlers hand them over: an address of an SVG (vite, esbuild), the asset id of a PNG (Metro).
declare module '*.svg' {
  const url: string;
  export default url;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
