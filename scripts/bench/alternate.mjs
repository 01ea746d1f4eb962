// Runs each kind of load once per run, the order turned round every other run, so that no kind
// always meets a warmer (or busier) machine.
export async function alternate(section, runs, loads) {
  const kinds = Object.keys(loads);
  const results = Object.fromEntries(kinds.map((kind) => [kind, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? kinds : [...kinds].reverse();
    for (const kind of order) results[kind].push(await loads[kind]());
    console.log(`  ${section}: run ${run + 1} of ${runs} done`);
  }
  return results;
}
