/**
 * What every production web export runs with: the bundler's tree shaking, which drops the
 * exports nothing imports (it needs the whole-graph optimisation). The web start-up evaluates a
 * bundle 70 KB smaller, which the browser journeys run against. Phones keep the default
 * bundling, which their release builds are proven with.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
