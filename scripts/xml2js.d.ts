// The part of xml2js (installed with Expo's config plugins) that the native-project checks use.
declare module "xml2js" {
  export type ParserOptions = {
    explicitChildren?: boolean;
    preserveChildrenOrder?: boolean;
    explicitRoot?: boolean;
  };
  export function parseString(
    source: string,
    options: ParserOptions,
    callback: (error: Error | null, result: never) => void,
  ): void;
  const xml2js: { parseString: typeof parseString };
  export default xml2js;
}
