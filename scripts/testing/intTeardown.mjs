export default async function teardown() {
  await globalThis.__emulator?.stop();
}
