export default async function teardown() {
  const { emulator, web } = globalThis.__e2e ?? {};
  await web?.stop();
  await emulator?.stop();
}
