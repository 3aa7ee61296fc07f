// Lighthouse's accessibility and best-practices audits of the hosted build, served as the host
// serves it, against the demo backend: `node scripts/web/lighthouse.mjs`. Prints each score and
// each audit that failed, and exits 1 when one failed that the app's fixed colours do not explain:
// only the contrast of white on the green cards, green on white balls and the inactive tab's grey.
import { rmSync } from 'node:fs';

import { startBackend } from '../../bench/backend.mjs';
import { lighthouseReports } from '../../bench/lighthouse.mjs';
import { buildWeb } from './build.mjs';
import { serveStatic } from './serve.mjs';

const root = new URL('../..', import.meta.url).pathname;
// Lighthouse's words for the colour pairs the app's fixed colours leave below AA.
const FIXED_PAIRS = [
  /foreground color: #ffffff, background color: #4caf50/i,
  /foreground color: #4caf50, background color: #ffffff/i,
  /foreground color: #bdbdbd, background color: #ffffff/i,
];
const outputDir = `${root}.tmp/lighthouse-web`;
const stops = [];
try {
  const { env } = await startBackend(stops);
  await buildWeb({ outputDir, env });
  const server = await serveStatic({ dir: outputDir });
  stops.push(() => server.stop());
  const [lhr] = await lighthouseReports(server.url, 1, {
    categories: ['accessibility', 'best-practices'],
    // The demo's push channel never ends; a user's build has none.
    blocked: [env.EXPO_PUBLIC_DEMO_PUSH_URL],
  });
  let unexplained = 0;
  for (const category of Object.values(lhr.categories)) {
    console.log(`${category.title}: ${Math.round(category.score * 100)}`);
    for (const { id, weight } of category.auditRefs) {
      const audit = lhr.audits[id];
      if (audit.score === null || audit.score === 1) continue;
      console.log(`  ${weight ? 'failed' : 'not scored'}: ${id}: ${audit.title}`);
      for (const item of audit.details?.items ?? []) {
        const text = item.node?.explanation ?? item.description ?? item.directive;
        const fixed = id === 'color-contrast' && FIXED_PAIRS.some((pair) => pair.test(text ?? ''));
        if (weight && !fixed) unexplained += 1;
        console.log(
          `    ${fixed ? '(fixed colours) ' : ''}${text ?? JSON.stringify(item).slice(0, 200)}`,
        );
      }
      if (weight && !audit.details?.items?.length) unexplained += 1;
    }
  }
  if (unexplained) {
    console.log(`${unexplained} failing item(s) beyond the fixed colours`);
    process.exitCode = 1;
  }
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => {});
  rmSync(outputDir, { recursive: true, force: true });
}
