// First-screen JS beside the bare page (budget: at most 80 KB gzip above it), and the chunks that
// load later, when their route or feature first opens.
import { bundleFiles, kb, overBudget } from '../measure.mjs';

const BUDGET_ABOVE_BARE = 80 * 1024;

export async function run({ dirs }) {
  const app = bundleFiles(dirs.app);
  const bare = bundleFiles(dirs.bare);
  const gap = app.first.gzip - bare.first.gzip;
  console.log('\nweb JS for the first screen');
  console.log(`  app    raw ${kb(app.first.raw)}  gzip ${kb(app.first.gzip)}`);
  console.log(`  bare   raw ${kb(bare.first.raw)}  gzip ${kb(bare.first.gzip)}`);
  console.log(
    `  above the bare page  gzip ${kb(gap)}  (budget ${kb(BUDGET_ABOVE_BARE)})${overBudget(gap > BUDGET_ABOVE_BARE)}`,
  );
  console.log(
    `  loaded later         ${app.later.count} chunks, raw ${kb(app.later.raw)}, gzip ${kb(app.later.gzip)}`,
  );
  const largest = [...app.files].filter((entry) => !entry.first).sort((a, b) => b.gzip - a.gzip);
  for (const entry of largest.slice(0, 5)) {
    console.log(`    ${entry.file.replace(/-[0-9a-f]+\.js$/, '')}  gzip ${kb(entry.gzip)}`);
  }
}
