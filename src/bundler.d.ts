// The bundler's split loading: puts a module's code on the page (its own script file on the web)
// without running it; a later `import()` of the same path then needs no network. Jest has no
// split loading: there the call does nothing (babel.config.js).
declare function __prefetchImport(path: string): void;
