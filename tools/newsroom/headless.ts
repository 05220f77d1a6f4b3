import Module from 'node:module';

/**
 * The tool reads the app's rules through the features' entry points, which also export their
 * screens. Node cannot load the UI packages those screens import (Flow syntax, native code), and
 * the tool never draws: each loads as an inert stand-in. Import this first.
 */
const UI_PACKAGE =
  /^(react-native($|[-/])|@react-native|expo($|[-/])|@expo\/|@react-navigation\/|@shopify\/|@assets\/)|\.(png|jpe?g|ttf|otf)$/;

// Any property, call or construction gives the stand-in again; named imports are read through
// its prototype, since the module interop copies only own properties.
const prototype: object = new Proxy(
  {},
  { get: (_target, key) => (key === 'then' ? undefined : inert) },
);
const inert: unknown = new Proxy(function inertModule() {}, {
  get: (_target, key) =>
    key === Symbol.toPrimitive ? () => '' : key === 'then' ? undefined : inert,
  apply: () => inert,
  construct: () => inert as object,
  getPrototypeOf: () => prototype,
});

type Load = (request: string, ...rest: unknown[]) => unknown;
const loader = Module as unknown as { _load: Load; __headless?: boolean };
if (!loader.__headless) {
  const load = loader._load;
  loader._load = function (this: unknown, request: string, ...rest: unknown[]) {
    return UI_PACKAGE.test(request) ? inert : load.call(this, request, ...rest);
  };
  loader.__headless = true;
}
