/**
 * The shape every adapter fake shares: each method of the contract is a `jest.fn` running the
 * fake's own behaviour (so a test can assert calls, or swap the behaviour for one test with
 * `mockResolvedValueOnce` and the like), plus the fake's own setters, plus `reset()`, which
 * brings back the behaviour and the state a fresh fake has. Every fake is reset before each test
 * (src/test/setup.ts), so no test sees what the one before it left.
 */
// The contracts' methods take and return anything; the helper only forwards them.
type AnyFunction = (...args: any[]) => any;

export type Faked<A> = {
  -readonly [K in keyof A]: A[K] extends AnyFunction ? jest.MockedFunction<A[K]> : A[K];
};

type Resettable = { reset(): void };

const fakes = new Set<Resettable>();

/** Brings every fake made so far back to its fresh state. */
export function resetFakes(): void {
  for (const fake of fakes) fake.reset();
}

/**
 * Makes a fake of an adapter. `behaviour` builds the contract's members afresh (it runs again at
 * every reset, after `freshState`); `extras` are the fake's own setters and readers.
 */
export function fakeAdapter<A extends object, X extends object = object>(
  behaviour: () => A,
  options: { freshState?: () => void; extras?: X } = {},
): Faked<A> & X & Resettable {
  const fake = {} as Record<string, unknown>;
  const install = () => {
    for (const [key, value] of Object.entries(behaviour())) {
      if (typeof value !== 'function') {
        fake[key] = value;
        continue;
      }
      const mock = (fake[key] as jest.Mock | undefined) ?? jest.fn();
      mock.mockReset();
      mock.mockImplementation(value as AnyFunction);
      fake[key] = mock;
    }
  };
  const resettable = Object.assign(fake, options.extras, {
    reset() {
      options.freshState?.();
      install();
    },
  });
  resettable.reset();
  fakes.add(resettable);
  return resettable as unknown as Faked<A> & X & Resettable;
}
