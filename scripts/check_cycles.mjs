// Refuses import cycles in the app's sources. Cycles are allowed only among the record types,
// which nest one another (a student holds a ring, a ring its students) and resolve their
// nested types lazily; anything else must import in one direction.
//   node scripts/check_cycles.mjs
import madge from 'madge';
import { ROOT } from './build_web.mjs';

const RECORD_TYPES = 'app_data_service/objects_data/';

const graph = await madge(`${ROOT}/src`, {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: `${ROOT}/tsconfig.json`,
});

// An import that cannot be resolved would hide the cycles it closes.
const { skipped } = graph.warnings();
const modules = graph.obj();
if (skipped.length > 0 || (modules['main.tsx'] ?? []).length === 0) {
  console.error('✖ the import graph is incomplete; unresolved:', skipped);
  process.exit(1);
}

const refused = graph.circular().filter((cycle) => !cycle.every((f) => f.startsWith(RECORD_TYPES)));
if (refused.length > 0) {
  console.error(`✖ ${refused.length} import cycle(s) outside the record types:`);
  for (const cycle of refused) console.error(`  ${[...cycle, cycle[0]].join(' > ')}`);
  process.exit(1);
}
console.log(`no import cycle outside the record types (${Object.keys(modules).length} modules)`);
