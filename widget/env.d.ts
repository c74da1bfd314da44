declare module "*.module.css" {
  const classes: Record<string, string>;
  export default classes;
}

declare module "virtual:page-chunk-urls" {
  /** The built chunk's address of each page module, by its path in the page registry's glob import. */
  const urls: Record<string, string>;
  export default urls;
}
