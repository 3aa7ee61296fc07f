// One emulator for the whole integration run; tests find it in FIRESTORE_EMULATOR_HOST.
import { startEmulator } from '../emulator.mjs';

export default async function setup() {
  const emulator = await startEmulator({});
  globalThis.__emulator = emulator;
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
}
