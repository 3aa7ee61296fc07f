// Lighthouse's accessibility and best-practices audits of the hosted build, served as the host
// serves it, against the demo backend: `node bench/accessibility.mjs`. Prints each score and each
// audit that failed, and exits 1 when one failed that the app's fixed colours do not explain.
import { rmSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

import { startBackend } from './backend.mjs';
import { lighthouseReports } from './lighthouse.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';

const root = new URL('..', import.meta.url).pathname;
const { FIXED_PAIRS } = await tsImport('../scripts/testing/fixedColours.ts', import.meta.url);
// Lighthouse's words for those pairs.
const fixedPairs = FIXED_PAIRS.map(
  ({ text, background }) =>
    new RegExp(`foreground color: ${text}, background color: ${background}`, 'i'),
);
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
        const fixed = id === 'color-contrast' && fixedPairs.some((pair) => pair.test(text ?? ''));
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
