// One part of a translation file, served by the build's translations plugin.
declare module '*.json?texts=start' {
  const texts: Record<string, string>;
  export default texts;
}
declare module '*.json?texts=features' {
  const texts: Record<string, string>;
  export default texts;
}
