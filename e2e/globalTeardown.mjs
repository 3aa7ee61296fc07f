/*
 * Stops the servers and deletes the build that setup left on globalThis.
 */
import { rmSync } from 'node:fs';

export default async function teardown() {
  // If setup stored nothing, each step below is skipped.
  const { emulator, web, outputDir } = globalThis.__e2e ?? {};
  await web?.stop();
  await emulator?.stop();
  if (outputDir) rmSync(outputDir, { recursive: true, force: true });
}
