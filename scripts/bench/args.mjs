// The bench's command line: "--runs N" (default 5) and "--only first,second,…".

export const sectionNames = ['first', 'second', 'scroll', 'lobby', 'console'];

/** The runs and the sections asked for; an unknown section name is an error. */
export function benchArgs(argv) {
  const valueOf = (flag) => {
    const at = argv.indexOf(flag);
    return at === -1 ? undefined : argv[at + 1];
  };
  const givenRuns = valueOf('--runs');
  const runs = givenRuns === undefined ? 5 : Number(givenRuns);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a whole number from 1, not ${givenRuns}`);
  const only = valueOf('--only');
  const sections =
    only === undefined
      ? sectionNames
      : only
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '');
  const unknown = sections.filter((name) => !sectionNames.includes(name));
  if (unknown.length > 0 || sections.length === 0)
    throw new Error(`--only takes a comma list of ${sectionNames.join(', ')}; got "${only ?? ''}"`);
  return { runs, sections: new Set(sections) };
}
