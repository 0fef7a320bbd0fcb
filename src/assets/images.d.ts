// Metro gives an image import as an asset id, Vite as a URL text.
declare module '*.png' {
  const asset: number | string | { uri: string };
  export default asset;
}
