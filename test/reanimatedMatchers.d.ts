// The matchers that reanimated's setUpTests() (test/jestSetup.ts) adds to expect. The library
// declares them only in its native test file, which the type checker never reaches from its web
// entry, so they are declared again here with the same signatures.
declare namespace jest {
  interface Matchers<R> {
    toHaveAnimatedStyle(
      style: Record<string, unknown>[] | Record<string, unknown>,
      config?: { shouldMatchAllProps?: boolean },
    ): R;
    toHaveAnimatedProps(props: Record<string, unknown>): R;
  }
}
