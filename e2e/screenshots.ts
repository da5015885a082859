// Where the tests leave the screenshots a reviewer looks at (SCREENS_DIR, else next to the results).
export const SCREENS = process.env.SCREENS_DIR ?? 'test-results/screens';
